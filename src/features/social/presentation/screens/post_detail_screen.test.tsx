/*
 * Runs the post page against a fake HTTP service and fake sockets, covering the load with and
 * without a handed post, live comments, failures with Retry, and the composer. The tests open post
 * 4, so replies and provider state are keyed to that id. Held replies freeze the page in the
 * middle of a load or a send, which makes the states in between visible; one-time failures sit in
 * front of standing replies so that a retry succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { installFakeSockets } from '../../../../../jest/fake_socket';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { PostModel } from '../../data/models/post_model';
import { postJson } from '../../data/models/social_json_fixture';
import { postDetailProvider } from '../../domain/providers/post_detail_notifier';
import { PostDetailScreen } from './post_detail_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

let fake: FakeFetch;
let sockets: ReturnType<typeof installFakeSockets>;

/**
 * Builds a comment as the service sends it. The post id is fixed to 4, the post these tests open.
 */
const comment = (id: number, content: string) => ({ id, post_id: 4, user_id: 2, content, author: { id: 2, full_name: 'Rami' } });

// The profile reply is registered before the auth provider is reset and read, and its start is
// awaited, so a test does not begin in the middle of it.
beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  sockets = installFakeSockets();
  fake.on('GET /users/me/', { body: userJson(12, 'Sam Lee') });
  authProvider.reset();
  await authProvider.read().initialized;
});
afterEach(() => {
  // The detail providers live at module level and are looked up by post id. As the tests share id
  // 4, an entry left behind could bring its post and comments into the next test.
  postDetailProvider.resetAll();
  sockets.restore();
  fake.restore();
});

it('shows the handed post at once, then its comments, and new ones live', async () => {
  fake.on('GET /posts/4', { body: postJson(4, { content: 'Fetched text' }) });
  // Holding the comments keeps the load unfinished, so the handed card can be seen before fetched
  // data takes its place.
  const comments = fake.hold('GET /posts/4/comments?skip=0&limit=30');
  renderWithApp(<PostDetailScreen postId={4} initialPost={PostModel.fromJson(postJson(4, { content: 'Card text' }))} />);
  expect(await screen.findByText('Card text')).toBeTruthy();
  // With the comments still on their way, an empty list must not be presented as a post without
  // comments.
  expect(screen.queryByText('No comments yet. Be the first!')).toBeNull();
  await act(async () => comments({ body: [comment(1, 'First!')] }));
  expect(await screen.findByText('Fetched text')).toBeTruthy();
  expect(screen.getByText('First!')).toBeTruthy();
  // The comment comes in over the socket, with an id other than the loaded one, and has to show
  // without another fetch.
  act(() => sockets.latest!.receive({ type: 'new_comment', comment: comment(2, 'Live one') }));
  expect(screen.getByText('Live one')).toBeTruthy();
});

it('shows the error page when a post opened by link cannot be loaded, and Retry loads it', async () => {
  // With no handed post there is nothing to keep on screen, so this failure fills the page. The
  // 404 is used up by the first request and Retry gets the standing reply.
  fake.once('GET /posts/4', { status: 404, body: 'gone' });
  fake.on('GET /posts/4', { body: postJson(4, { content: 'Fetched text' }) });
  fake.on('GET /posts/4/comments?skip=0&limit=30', { body: [] });
  renderWithApp(<PostDetailScreen postId={4} initialPost={null} />);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Fetched text')).toBeTruthy();
});

describe('a post whose comments cannot be read', () => {
  // A load makes two requests, and either one failing has to lead to the same view, so each case
  // names the request that fails.
  it.each([
    ['its comments fail', 'GET /posts/4/comments?skip=0&limit=30'],
    ['the post itself fails', 'GET /posts/4'],
  ])('when %s, shows the failure with Retry under the handed post, never "No comments yet"', async (_, failing) => {
    fake.on('GET /posts/4', { body: postJson(4, { content: 'Fetched text' }) });
    fake.on('GET /posts/4/comments?skip=0&limit=30', { body: [comment(1, 'First!')] });
    // Both requests have a good standing reply and this failure counts once, so the load started
    // by Retry succeeds as a whole.
    fake.once(failing, { status: 500, body: 'down' });
    renderWithApp(<PostDetailScreen postId={4} initialPost={PostModel.fromJson(postJson(4, { content: 'Card text' }))} />);
    expect(await screen.findByText('Comments could not be loaded')).toBeTruthy();
    // Holds in both cases. When just the comments fail, the post request has a good reply with
    // "Fetched text", yet the card handed over is what stays until a retry succeeds.
    expect(screen.getByText('Card text')).toBeTruthy();
    expect(screen.queryByText('No comments yet. Be the first!')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('First!')).toBeTruthy();
    expect(screen.getByText('Fetched text')).toBeTruthy();
    expect(screen.queryByText('Comments could not be loaded')).toBeNull();
  });
});

describe('the composer', () => {
  beforeEach(() => {
    fake.on('GET /posts/4', { body: postJson(4) });
    fake.on('GET /posts/4/comments?skip=0&limit=30', { body: [] });
  });

  it('sends the trimmed text once and keeps a blank one in the field', async () => {
    // Held open so that the second attempt to send falls while the first is still under way.
    const reply = fake.hold('POST /posts/4/comments');
    renderWithApp(<PostDetailScreen postId={4} initialPost={null} />);
    const field = await screen.findByPlaceholderText('Write a comment...');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    // Blank text is refused before the field is cleared, so the spaces are still there.
    expect(field.props.value).toBe('   ');
    fireEvent.changeText(field, ' Great goal ');
    fireEvent.press(screen.getByLabelText('Send'));
    // The keyboard's send key follows the button press while the reply is pending, and must not
    // cause a second POST.
    fireEvent(field, 'submitEditing');
    // The field empties at the moment of sending, before the service has answered.
    expect(field.props.value).toBe('');
    await act(async () => reply({ body: comment(9, 'Great goal') }));
    expect(screen.getByText('Great goal')).toBeTruthy();
    // Proves both rules at once: a single POST, for which " Great goal " was trimmed to "Great
    // goal".
    expect(fake.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ content: 'Great goal' }]);
  });

  // The columns are the case name, the text in the field when the failure arrives, and the text
  // expected afterwards.
  it.each([
    ['gives the text back to an empty field', '', 'Great goal'],
    ['keeps what was typed meanwhile', 'Another', 'Another'],
  ])('reports a failed send and %s', async (_, typedMeanwhile, expected) => {
    const reply = fake.hold('POST /posts/4/comments');
    renderWithApp(<PostDetailScreen postId={4} initialPost={null} />);
    const field = await screen.findByPlaceholderText('Write a comment...');
    fireEvent.changeText(field, 'Great goal');
    fireEvent.press(screen.getByLabelText('Send'));
    // Done after the press and before the reply, the stretch in which the user can go on typing.
    fireEvent.changeText(field, typedMeanwhile);
    await act(async () => reply({ status: 500, body: 'down' }));
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(field.props.value).toBe(expected);
    // A comment that did not go is no failed load: the list stays as it was.
    expect(screen.getByText('No comments yet. Be the first!')).toBeTruthy();
    expect(screen.queryByText('Comments could not be loaded')).toBeNull();
  });
});
