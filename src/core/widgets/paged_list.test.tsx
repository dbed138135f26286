/*
 * Checks what a paged list shows in each phase, how it treats later pages, and that it draws only
 * part of a long list. Every case goes through one helper, which fills in default props, renders
 * in the chosen language and waits for the list to settle.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../jest/render_with_app';

import { PagedList, type PagedListProps } from './paged_list';

interface Row {
  id: number;
}

/**
 * Ids start at 1, so `rows(3)` gives Row 1 to Row 3 and the last id equals the count.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

async function renderList(overrides: Partial<PagedListProps<Row>> = {}, language: 'en' | 'ar' = 'en') {
  // With no overrides this is a finished load with no rows and no error, which is the empty state.
  // Overrides are spread last, so they win.
  const props: PagedListProps<Row> = {
    items: [],
    keyOf: (row) => String(row.id),
    renderItem: (row) => <Text>{`Row ${row.id}`}</Text>,
    isLoading: false,
    skeleton: <Text>Skeleton</Text>,
    errorView: <Text>Failed</Text>,
    empty: <Text>Nothing here</Text>,
    ...overrides,
  };
  const view = renderWithApp(<PagedList {...props} />, { language });
  // FlashList lays out once more after its first frame.
  await act(async () => undefined);
  return view;
}

describe('PagedList', () => {
  it.each([
    ['the skeleton before the first answer', { isLoading: true }, 'Skeleton'],
    ['the error view when a load failed with nothing listed', { error: 'Exception: offline' }, 'Failed'],
    ['the empty state when nothing came back', {}, 'Nothing here'],
  ])('shows %s', async (_, overrides, text) => {
    await renderList(overrides);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Row 1')).toBeNull();
  });

  it('keeps the items on screen while a refresh runs or after a failed next page', async () => {
    // Loading and an error are set together on purpose: with two rows listed, neither may replace
    // them.
    await renderList({ items: rows(2), isLoading: true, error: 'Exception: offline', footer: <Text>Retry row</Text> });
    expect(screen.getByText('Row 2')).toBeTruthy();
    expect(screen.getByText('Retry row')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it.each([
    ['en', 'Loading...'],
    ['ar', 'جاري التحميل...'],
  ] as const)('names the next page\'s busy circle for a screen reader (%s)', async (language, name) => {
    await renderList({ items: rows(2), isLoadingMore: true }, language);
    // Finding the circle by its label and then checking its id proves the name sits on that
    // element.
    expect(screen.getByLabelText(name).props.testID).toBe('paged-list-more');
  });

  it('builds only a window of a long list', async () => {
    await renderList({ items: rows(1000) });
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.queryByText('Row 1000')).toBeNull();
    // A loose bound, since the exact number of rows drawn is up to FlashList.
    expect(screen.getAllByText(/^Row /).length).toBeLessThan(100);
  });

  it.each([
    ['when the listed items end inside the window', { items: rows(3) }, true],
    ['never for an empty list', {}, false],
    ['never for a failed list', { error: 'Exception: offline' }, false],
  ])('asks for the next page %s', async (_, overrides, asked) => {
    const onEndReached = jest.fn();
    await renderList({ ...overrides, onEndReached });
    // Only whether it was called is compared, so repeated calls during layout do not fail the
    // case. Three rows end inside the window, so no scroll is needed.
    expect(onEndReached.mock.calls.length > 0).toBe(asked);
  });
});
