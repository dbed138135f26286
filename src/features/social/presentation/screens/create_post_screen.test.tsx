/*
 * Drives the composer page as a user would, by typing, pressing and reading what is on screen,
 * with the service, the picture picker and the router replaced by fakes. The fakes also serve as
 * evidence: the recorded requests, the following feed and the router calls show what a press led
 * to. Tests that depend on delays switch to fake timers and move the time on themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { fakeImage, fakeImagePicker } from '@/core/platform/image_picker_fake';

import { postJson } from '../../data/models/social_json_fixture';
import { followingFeedProvider } from '../../domain/providers/feed_providers';
import { CreatePostScreen } from './create_post_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

let fake: FakeFetch;

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so going back stays possible; otherwise a
  // back call from one test could break the check in another that none happened.
  jest.clearAllMocks();
  ({ fake } = await signInToFakeService());
  fakeImagePicker.reset();
  // The feed holder is shared between tests, so a post published in one would still be listed in
  // the next.
  followingFeedProvider.reset();
});
afterEach(() => {
  // Restored here rather than in the tests, so a failing one cannot leave fake time behind.
  jest.useRealTimers();
  fake.restore();
});

const postButton = () => screen.getByRole('button', { name: 'Post' });

it('offers players for a typed mention and inserts the chosen one', async () => {
  jest.useFakeTimers();
  fake.on('GET /search/users?q=am&skip=0&limit=20', { body: [{ id: 5, full_name: 'Amine [K]' }] });
  renderWithApp(<CreatePostScreen />);
  const field = screen.getByPlaceholderText("What's on your mind?");
  fireEvent.changeText(field, 'Bravo @am');
  await act(() => jest.advanceTimersByTimeAsync(300));
  fireEvent.press(await screen.findByText('Amine [K]'));
  // The brackets in the name are dropped because the mention itself is written with them: name in
  // square brackets, then the id in round ones and a space.
  expect(field.props.value).toBe('Bravo @[Amine K](5) ');
  expect(screen.queryByText('Amine [K]')).toBeNull();
});

it('publishes only with text or a picture, then closes the page', async () => {
  fake.on('POST /posts', { body: postJson(9) });
  renderWithApp(<CreatePostScreen />);
  fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), '   ');
  // The disabled flag is looked up in both props, since the rendered button may report it through
  // either.
  expect(postButton().props.accessibilityState?.disabled ?? postButton().props['aria-disabled']).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Hello');
  await act(async () => fireEvent.press(postButton()));
  // Without pictures there is one request and no upload. The feed below therefore got post 9 from
  // the composer, not by fetching again.
  expect(fake.requests.map((r) => r.path)).toEqual(['/posts']);
  expect(followingFeedProvider.read().state.posts.map((p) => p.id)).toEqual([9]);
  expect(router.back).toHaveBeenCalled();
});

it('shows a failure in its own words and keeps what was picked', async () => {
  fake.on('POST /posts', { status: 401, body: {} });
  fakeImagePicker.willPick([fakeImage('/photos/a.jpg'), fakeImage('/photos/b.jpg')]);
  renderWithApp(<CreatePostScreen />);
  await act(async () => fireEvent.press(screen.getByLabelText('Add photo')));
  expect(screen.getByText('2/6')).toBeTruthy();
  // No text was typed: two pictures alone are enough to make the button work.
  await act(async () => fireEvent.press(postButton()));
  expect(await screen.findByText('Exception: Session expired')).toBeTruthy();
  expect(screen.getByText('2/6')).toBeTruthy();
  expect(router.back).not.toHaveBeenCalled();
});

it('names the picture button in a tooltip on a long press', async () => {
  jest.useFakeTimers();
  renderWithApp(<CreatePostScreen />, { language: 'ar' });
  // Before the press the words exist only as the button's accessibility label, which a text query
  // does not find.
  expect(screen.queryByText('إضافة صورة')).toBeNull();
  fireEvent(screen.getByLabelText('إضافة صورة'), 'longPress');
  // The tooltip opens on a timer, so fake time has to pass before its text can be found.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByText('إضافة صورة')).toBeTruthy();
});
