/*
 * Holds a page's save call open on a hand-made promise, then answers it with the page either still
 * mounted or already gone. In both cases the shared store must gain the new id, while the
 * navigation and the snack bar may follow only on the mounted page. The mocked `go` records the
 * navigation, so no router is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { renderWithApp } from '../../../jest/render_with_app';
import { showSnackBar, SNACK_GREEN } from '../widgets/snack_bar';
import { go } from './app_navigation';
import { usePageScope } from './page_scope';

jest.mock('./app_navigation', () => ({ go: jest.fn() }));

/** A page whose one action awaits the service, then updates a shared list and moves on. */
function SavingPage({ reply, saved }: { reply: Promise<number>; saved: StoreApi<number[]> }) {
  const page = usePageScope();
  const save = async () => {
    const id = await reply;
    // The `true` replaces the state outright; zustand's default merge would copy the array into a
    // plain object.
    saved.setState((ids) => [...ids, id], true);
    if (!page.shown()) return;
    showSnackBar('Saved', { color: SNACK_GREEN });
    go(`/things/${id}`);
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void save()}>
      <Text>Save</Text>
    </Pressable>
  );
}

describe('page scope', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['still shown', true],
    ['closed while the call ran', false],
  ])('after an await on a page %s: the shared update lands, the move and the message only if shown', async (_, keep) => {
    let answer!: (id: number) => void;
    const reply = new Promise<number>((resolve) => (answer = resolve));
    const saved = createStore<number[]>()(() => []);
    const view = renderWithApp(<SavingPage reply={reply} saved={saved} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Swapping in an empty fragment unmounts the page, so its effect cleanup turns shown() false
    // before the reply arrives.
    if (!keep) view.rerender(<></>);
    // The async act also lets the code after the page's await run before the checks.
    await act(async () => answer(9));
    expect(saved.getState()).toEqual([9]);
    expect(jest.mocked(go).mock.calls).toEqual(keep ? [['/things/9']] : []);
    expect(screen.queryByText('Saved') !== null).toBe(keep);
  });
});
