/*
 * Checks that a second tap cannot start a second navigation or open a second sheet. The
 * expo-router router is replaced by mocks, so a navigation is judged by the push and replace calls
 * that get past the guard shared by go, push and pushForResult. Fake timers hold the clock still
 * between taps, and a test moves it forward itself when the running navigation should have ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { showModal } from '@/core/widgets/modal_host';
import { ChatIconButton } from '@/features/chat/presentation/widgets/chat_icon_button';
import { MatchModel } from '@/features/match/data/models/match_model';
import { matchJson } from '@/features/match/data/models/match_json_fixture';
import { MatchCard } from '@/features/match/presentation/widgets/match_card';

import { renderWithApp } from '../../../jest/render_with_app';
import { go, noteCurrentPath, push, pushForResult } from './app_navigation';
import { NAVIGATION_RUNNING_MS } from './tap_guard';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('one tap, one navigation', () => {
  it.each([
    ['a match card', () => <MatchCard match={MatchModel.fromJson(matchJson(3)).toEntity()} />, 'match-card-3'],
    ['a chat button', () => <ChatIconButton type="match" referenceId={3} name="Five-a-side" />, 'Chat'],
  ])('two presses on %s within one frame push one page', (_, ui, target) => {
    renderWithApp(ui());
    // The card is found by its test id and the chat button by its accessible name, so one table
    // can serve both.
    const button = screen.queryByTestId(target) ?? screen.getByRole('button', { name: target });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('drops any navigation while one runs, and lets the next tap through once it has run', () => {
    push('/matches/detail/3');
    go('/notifications');
    push('/chat/match/3?name=x');
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(NAVIGATION_RUNNING_MS);
    go('/notifications');
    expect(router.replace).toHaveBeenCalledWith('/notifications');
  });

  // The guard is given the current path with each request. Reporting "/notifications" tells it
  // that the pushed page is already showing, so go passes as a tap made on that page. That go is
  // then the running navigation, and the push after it is dropped.
  it('lets a tap on the page the running navigation has already shown through', () => {
    noteCurrentPath('/home');
    push('/notifications');
    noteCurrentPath('/notifications');
    jest.advanceTimersByTime(100);
    go('/teams/detail/5');
    push('/notifications');
    expect(router.replace).toHaveBeenCalledWith('/teams/detail/5');
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  // The follows flag marks the chat as part of the same tap, so it is admitted although go has
  // only just run. The payload is left undefined, and the router receives the location alone.
  it('lets the running navigation take its own next step', () => {
    go('/teams/detail/5');
    jest.advanceTimersByTime(100);
    push('/chat/team/5?name=x', undefined, { follows: true });
    expect(router.push).toHaveBeenCalledWith('/chat/team/5?name=x');
  });

  // A refused page must not join the list of awaited pages: no page was pushed for it, and its
  // entry would take the key of whichever page was focused next.
  it('settles a dropped page-for-a-result at once as left', async () => {
    push('/matches/detail/3');
    await expect(pushForResult('/squad')).resolves.toBeUndefined();
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('one tap, one sheet', () => {
  it('does not open a sheet again while one is open, and opens the next once it closed', async () => {
    renderWithApp(<Text>Post</Text>);
    // Assigned when the sheet's builder runs, hence the definite assignment mark; the builder's
    // comma expression stores the close function and then returns the text.
    let closeFirst!: (result?: string) => void;
    const first = showModal<string>((close) => ((closeFirst = close), <Text>First sheet</Text>));
    const second = showModal<string>(() => <Text>Second sheet</Text>);
    await act(async () => undefined);
    expect(screen.getAllByText(/sheet/)).toHaveLength(1);
    // The refused sheet settles as undefined at once, so its caller is not left waiting for the
    // first one to close.
    await expect(second).resolves.toBeUndefined();

    act(() => closeFirst('delete'));
    await expect(first).resolves.toBe('delete');
    // Not awaited, since this sheet stays open and its promise would not settle within the test.
    void showModal(() => <Text>Next sheet</Text>);
    expect(await screen.findByText('Next sheet')).toBeOnTheScreen();
  });
});
