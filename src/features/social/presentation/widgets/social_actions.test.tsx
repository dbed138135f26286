import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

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
  fake.on('GET /users/me/', { body: userJson(ME, 'Sam Lee') });
  authProvider.reset();
  await authProvider.read().initialized;
});
afterEach(() => fake.restore());

function openCommentSheet(authorId: number, canDelete: boolean, onUpdated = jest.fn()) {
  renderWithApp(<View />);
  const comment = CommentModel.fromJson({ id: 5, post_id: 1, user_id: authorId, content: 'Nice one' });
  const context = { l10n: lookupAppLocalizations('en'), isMounted: () => true };
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showCommentActions(context, comment, canDelete, { onDeleted: jest.fn(), onUpdated });
  });
  return done;
}

const ENTRIES = ['Edit comment', 'Delete comment', 'Report comment'];

describe('comment actions', () => {
  it.each([
    ['on their own comment', ME, true, ['Edit comment', 'Delete comment']],
    ["on another's comment under their post", 30, true, ['Delete comment']],
    ["on another's comment under another's post", 30, false, ['Report comment']],
  ])('offer a user, %s, only what they may do', (_, author, canDelete, offered) => {
    void openCommentSheet(author, canDelete);
    expect(ENTRIES.filter((entry) => screen.queryByText(entry) !== null)).toEqual(offered);
  });

  it('sends nothing for a comment emptied in the editor', async () => {
    const onUpdated = jest.fn();
    const done = openCommentSheet(ME, true, onUpdated);
    fireEvent.press(screen.getByText('Edit comment'));
    fireEvent.changeText(await screen.findByLabelText('Edit comment'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await act(() => done);
    expect(fake.requests.filter((r) => r.path.startsWith('/comments'))).toEqual([]);
    expect(onUpdated).not.toHaveBeenCalled();
  });
});
