/*
 * Drives the comment menu through its rendered dialogs, with a fake service answering the
 * requests. Ownership comes from the auth provider, so user 12 is signed in and loaded before the
 * sheet opens. A helper opens the sheet and returns the promise of the whole flow, which a test
 * awaits to know that the last dialog has closed. Held answers let a test inspect a dialog while
 * its request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { CommentModel } from '../../data/models/comment_model';
import { showCommentActions } from './social_actions';

const ME = 12;
let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  // This answer has to be in place before the provider is reset and read again, and `initialized`
  // has to be awaited. Otherwise the sheet could open with no current user and treat the author as
  // a stranger.
  fake.on('GET /users/me/', { body: userJson(ME, 'Sam Lee') });
  authProvider.reset();
  await authProvider.read().initialized;
});
afterEach(() => fake.restore());

/**
 * Returns the flow's promise unawaited, because it settles after the user has finished with the
 * dialogs. `isMounted` is fixed to true, so the paths for a closed screen are not exercised here.
 */
function openCommentSheet(authorId: number, canDelete: boolean, onUpdated = jest.fn(), onDeleted = jest.fn(), language: 'en' | 'ar' = 'en') {
  renderWithApp(<View />, { language });
  const comment = CommentModel.fromJson({ id: 5, post_id: 1, user_id: authorId, content: 'Nice one' });
  const context = { l10n: lookupAppLocalizations(language), isMounted: () => true };
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showCommentActions(context, comment, canDelete, { onDeleted, onUpdated });
  });
  return done;
}

const ENTRIES = ['Edit comment', 'Delete comment', 'Report comment'];

describe('comment actions', () => {
  // The author id decides about editing: 12 matches the signed-in user, 30 does not. `canDelete`
  // then picks delete or report, so no row offers both.
  it.each([
    ['on their own comment', ME, true, ['Edit comment', 'Delete comment']],
    ["on another's comment under their post", 30, true, ['Delete comment']],
    ["on another's comment under another's post", 30, false, ['Report comment']],
  ])('offer a user, %s, only what they may do', (_, author, canDelete, offered) => {
    void openCommentSheet(author, canDelete);
    expect(ENTRIES.filter((entry) => screen.queryByText(entry) !== null)).toEqual(offered);
  });

  it('sets its rows from the right in Arabic', () => {
    void openCommentSheet(30, false, jest.fn(), jest.fn(), 'ar');
    expect(StyleSheet.flatten(screen.getByText('الإبلاغ عن التعليق').props.style).textAlign).toBe('right');
  });

  it('sends nothing for a comment emptied in the editor', async () => {
    const onUpdated = jest.fn();
    const done = openCommentSheet(ME, true, onUpdated);
    fireEvent.press(screen.getByText('Edit comment'));
    // The flow compares the text with '' exactly, so these three spaces must be trimmed before
    // they reach it. Untrimmed, they would go out as a PUT.
    fireEvent.changeText(await screen.findByLabelText('Edit comment'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await act(() => done);
    expect(fake.requests.filter((r) => r.path.startsWith('/comments'))).toEqual([]);
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('keeps the editor and the edited text while a save runs and after it failed, sending once', async () => {
    const onUpdated = jest.fn();
    // The request stays unanswered until `answer` is called, which gives the test time to press
    // buttons during the save.
    const answer = fake.hold('PUT /comments/5');
    const done = openCommentSheet(ME, true, onUpdated);
    fireEvent.press(screen.getByText('Edit comment'));
    fireEvent.changeText(await screen.findByLabelText('Edit comment'), 'Nice one, well played');
    // Both presses hit the same button with nothing awaited between them, so the second comes
    // before any answer to the first.
    await act(async () => {
      const save = screen.getByRole('button', { name: 'Save' });
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // Cancel is pressed while the save is pending. The editor must ignore it, as the text is
    // looked up again after the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fake.requests.filter((r) => r.path === '/comments/5')).toHaveLength(1);
    await act(async () => answer({ status: 500, body: { detail: 'Service down' } }));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByLabelText('Edit comment')).toHaveProp('value', 'Nice one, well played');
    expect(onUpdated).not.toHaveBeenCalled();

    // Replaces the held answer with a success, so the editor that stayed open can save again.
    fake.on('PUT /comments/5', { body: { id: 5, post_id: 1, user_id: ME, content: 'Nice one, well played' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(() => done);
    expect(onUpdated).toHaveBeenCalledWith(expect.objectContaining({ content: 'Nice one, well played' }));
    expect(screen.queryByLabelText('Edit comment')).toBeNull();
  });

  // The status decides, not the body: a 200 with unreadable JSON still means the comment is gone,
  // while a 500 leaves it in place.
  it.each([
    ['a failure keeps the question open', { status: 500, body: { detail: 'Service down' } }, 'Something went wrong', false],
    ['a malformed answer counts as deleted', { status: 200, body: 'not json' }, 'Comment deleted', true],
  ])('deletes once while the question waits for the answer: %s', async (_, reply, text, deleted) => {
    const onDeleted = jest.fn();
    const answer = fake.hold('DELETE /comments/5');
    void openCommentSheet(ME, true, jest.fn(), onDeleted);
    fireEvent.press(screen.getByText('Delete comment'));
    await act(async () => {
      const remove = await screen.findByRole('button', { name: 'Delete' });
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    expect(screen.getByText('Are you sure you want to delete this comment?')).toBeOnTheScreen();
    expect(fake.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    await act(async () => answer(reply));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onDeleted).toHaveBeenCalledTimes(deleted ? 1 : 0);
    // For the 500 row `deleted` is false, so the question must still be found; for the 200 row it
    // must be gone.
    expect(screen.queryByText('Are you sure you want to delete this comment?') === null).toBe(deleted);
  });
});
