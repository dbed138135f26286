/*
 * Runs the explore screen against a fake service and fake timers, checking when typed text turns
 * into a request and when the feed gives way to results. The setup renders a feed with one post;
 * the tests then type with `search`, move the clock with `wait` and compare the screen with the
 * paths from `searches`. Replies are registered before the typing that needs them, and two tests
 * hold a reply back to make it arrive too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';

import { feedPageJson } from '../../data/models/social_json_fixture';
import { exploreFeedProvider } from '../../domain/providers/feed_providers';
import { ExploreScreen } from './explore_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

let fake: FakeFetch;

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search players...'), text);
/**
 * Moves the clock inside `act`, with the async variant, so that promises settled by a timer also
 * get rendered. `wait(0)` passes no time and just lets pending replies through.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Keeps order and repeats, so a retried search shows up as two equal paths.
 */
const searches = () => fake.requests.filter((r) => r.path.startsWith('/search/users')).map((r) => r.path);

beforeEach(async () => {
  // Must come before the render: the delay timer of the screen has to be a fake one for `wait` to
  // reach it.
  jest.useFakeTimers();
  ({ fake } = await signInToFakeService());
  // The provider is a module-level object that outlasts a render, so it is reset before the screen
  // reads the feed reply registered below.
  exploreFeedProvider.reset();
  fake.on('GET /feed/explore?limit=20', { body: feedPageJson([1]) });
  renderWithApp(<ExploreScreen />);
  await wait(0);
});
afterEach(() => {
  jest.useRealTimers();
  fake.restore();
});

it('keeps the feed until 350 ms after the last keystroke, then lists the players found', async () => {
  fake.on('GET /search/users?q=ami&skip=0&limit=20', { body: [{ id: 5, full_name: 'Amine', level: 'Skilled' }] });
  search('am');
  await wait(200);
  // Typing again at 200 ms restarts the delay. At 549 ms from the first key the feed still stands,
  // and one more millisecond sends a single search, with the outer spaces trimmed off.
  search(' ami ');
  await wait(349);
  expect(screen.getByText('Post 1')).toBeTruthy();
  await wait(1);
  expect(searches()).toEqual(['/search/users?q=ami&skip=0&limit=20']);
  expect(screen.getByText('Amine')).toBeTruthy();
  expect(screen.queryByText('Post 1')).toBeNull();
});

it('shows the feed for spaces only, and a failed search as an error that Retry runs again', async () => {
  search('   ');
  await wait(400);
  expect(searches()).toEqual([]);
  expect(screen.getByText('Post 1')).toBeTruthy();
  // Answers one search with a failure; the retry then gets the standing reply below.
  fake.once(/^GET \/search\/users/, { status: 500, body: 'down' });
  fake.on('GET /search/users?q=zz&skip=0&limit=20', { body: [{ id: 5, full_name: 'Zaki' }] });
  search('zz');
  await wait(350);
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.queryByText('No results')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  // No time has to pass here, since Retry searches at once instead of going through the typing
  // delay.
  await wait(0);
  expect(screen.getByText('Zaki')).toBeTruthy();
  expect(searches()).toEqual(['/search/users?q=zz&skip=0&limit=20', '/search/users?q=zz&skip=0&limit=20']);
});

it('shows only the answer to the latest query', async () => {
  // The reply to "am" is held until "amel" has been answered, so the older answer is the last to
  // arrive.
  const late = fake.hold('GET /search/users?q=am&skip=0&limit=20');
  fake.on('GET /search/users?q=amel&skip=0&limit=20', { body: [{ id: 6, full_name: 'Amel' }] });
  search('am');
  await wait(350);
  search('amel');
  await wait(350);
  await act(async () => late({ body: [{ id: 5, full_name: 'Amine' }] }));
  expect(screen.getByText('Amel')).toBeTruthy();
  expect(screen.queryByText('Amine')).toBeNull();
});

it('goes back to the feed on clear, and a search still waiting never runs', async () => {
  fake.on('GET /search/users?q=amine&skip=0&limit=20', { body: [{ id: 5, full_name: 'Amine' }] });
  search('amine');
  await wait(350);
  search('amine kaci');
  // The text "amine kaci" has a timer running but no request yet. Clearing must stop that timer,
  // and the 1000 ms that follow are well past the moment it would have fired.
  fireEvent.press(screen.getByLabelText('Clear'));
  await wait(1000);
  expect(searches()).toEqual(['/search/users?q=amine&skip=0&limit=20']);
  expect(screen.getByText('Post 1')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search players...').props.value).toBe('');
});

it('drops an answer that arrives after the field changed, before the next search starts', async () => {
  const late = fake.hold('GET /search/users?q=amine&skip=0&limit=20');
  fake.on('GET /search/users?q=sam&skip=0&limit=20', { body: [] });
  search('amine');
  await wait(350);
  // The change alone makes the pending "amine" search stale, 350 ms before the "sam" search
  // begins. No results were stored yet, so the feed is still what shows.
  search('sam');
  await act(async () => late({ body: [{ id: 5, full_name: 'Amine' }] }));
  expect(screen.queryByText('Amine')).toBeNull();
  expect(screen.getByText('Post 1')).toBeTruthy();
  await wait(350);
  expect(screen.getByText('No results')).toBeTruthy();
});
