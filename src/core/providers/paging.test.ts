/*
 * Checks that appending a page adds no item already listed, and that only the newest request's
 * answer counts.
 */
import { appendNew, LatestRequest } from './paging';

const idOf = (item: { id: number }) => item.id;

describe('appendNew', () => {
  it.each([
    ['adds unseen items in answer order', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['skips items already listed', [1, 2], [2, 3, 1], [1, 2, 3]],
    ['keeps the list when the page adds nothing', [1], [1], [1]],
  ])('%s', (_, current, page, expected) => {
    const wrap = (ids: number[]) => ids.map((id) => ({ id }));
    // In the second row, 2 and 1 are known, so only 3 is added.
    expect(appendNew(wrap(current), wrap(page), idOf).map(idOf)).toEqual(expected);
  });
});

describe('LatestRequest', () => {
  it('counts only the answer to the latest request', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    // The second `begin()` moves the number from 1 to 2, so the first check no longer matches.
    expect([first(), second()]).toEqual([false, true]);
  });

  it('drops every request in flight once superseded', () => {
    const requests = new LatestRequest();
    const pending = requests.begin();
    requests.supersede();
    expect(pending()).toBe(false);
    expect(requests.begin()()).toBe(true);
  });
});
