/*
 * Runs the menu behind a post or comment: an action sheet first, then the editor, the delete
 * question or the report reasons, and finally a snack bar with the outcome. The two exported
 * functions choose the entries and supply texts and repository calls; the private flows, shared by
 * both, open the dialogs and handle the result. Failed repository calls are caught inside the
 * flows, so a caller learns of a change through its callbacks and not from the returned promise.
 * That promise settles without a change when the user closes a dialog.
 */
import { showModal } from '@/core/widgets/modal_host';
import { showSnackBar, SNACK_GREEN, SNACK_RED } from '@/core/widgets/snack_bar';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { CommentEntity } from '../../domain/entities/comment_entity';
import type { PostEntity } from '../../domain/entities/post_entity';
import { socialRepositoryProvider } from '../../domain/providers/social_repository_provider';
import type { ReportTarget } from '../../domain/repositories/social_repository';
import { ActionSheet, ConfirmDeleteDialog, EditTextDialog, type SheetEntry } from './social_action_dialogs';

type Action = 'edit' | 'report' | 'delete';

/** What a flow needs of the screen that opened it. */
export interface ActionContext {
  l10n: AppLocalizations;
  /** Steps after an await stop silently once the screen has gone. */
  isMounted: () => boolean;
}

/**
 * `key` is what the service receives as the reason, while `en` and `ar` are just labels. Rewording
 * a label is harmless; changing a key changes the data sent.
 */
export const REPORT_REASONS = [
  { key: 'spam', en: 'Spam or misleading', ar: 'محتوى مزعج أو مضلل' },
  { key: 'inappropriate', en: 'Inappropriate content', ar: 'محتوى غير لائق' },
  { key: 'harassment', en: 'Harassment or hate', ar: 'تحرش أو كراهية' },
  { key: 'other', en: 'Other', ar: 'أخرى' },
] as const;

/**
 * Both limits go to the editor as `maxLength`; the save step below does not measure the text
 * itself.
 */
export const POST_TEXT_LIMIT = 2000;
export const COMMENT_TEXT_LIMIT = 1000;

/**
 * Reads the provider at the moment of the call and does not subscribe, so an open sheet keeps the
 * entries it was built with. The result is null while no user is loaded.
 */
const currentUserId = () => authProvider.read().state.user?.id ?? null;

/**
 * Shows one general text whatever the error was; the flows drop the caught error.
 */
function failed({ l10n, isMounted }: ActionContext): void {
  if (isMounted()) showSnackBar(l10n.pick('Something went wrong', 'حدث خطأ ما'), { color: SNACK_RED });
}

function succeeded({ l10n, isMounted }: ActionContext, english: string, arabic: string): void {
  if (isMounted()) showSnackBar(l10n.pick(english, arabic), { color: SNACK_GREEN });
}

/**
 * Resolves with the `result` of the pressed entry, or with undefined when the sheet closes without
 * a choice.
 */
function chooseAction(entries: SheetEntry<Action>[]): Promise<Action | undefined> {
  return showModal<Action>((close) => <ActionSheet entries={entries} onClose={close} />);
}

/**
 * The order matters, because these pairs are spread straight into `l10n.pick`, which takes English
 * first and Arabic second.
 */
type Texts = readonly [english: string, arabic: string];

/** Asks first; the dialog stays, busy, until the service has deleted, then tells the caller and shows `done`. */
async function deleteFlow(
  context: ActionContext,
  dialog: { title: Texts; message: Texts; done: Texts },
  remove: () => Promise<void>,
  onDeleted: () => void,
): Promise<void> {
  const { l10n } = context;
  // The returned boolean tells the dialog whether it is finished: true lets it close, false keeps
  // the question open so the user can try again.
  const removeOnce = async () => {
    try {
      await remove();
    } catch {
      failed(context);
      return false;
    }
    // Stands outside the `try`, so an error thrown by the caller's callback is not shown as a
    // failed delete. It also runs when the screen has gone, since `isMounted` guards just the
    // snack bar.
    onDeleted();
    succeeded(context, ...dialog.done);
    return true;
  };
  await showModal<void>((close) => (
    <ConfirmDeleteDialog title={l10n.pick(...dialog.title)} message={l10n.pick(...dialog.message)} onDelete={removeOnce} onClose={close} />
  ));
}

/**
 * Saves an edited text when there is one (not unchanged once trimmed, nor
 * emptied where empty is not allowed), hands the service's record back and
 * shows `done`; a failed save keeps the dialog and the text typed in it.
 */
async function editFlow<T>(
  context: ActionContext,
  dialog: { title: Texts; initialText: string; maxLength: number; allowEmpty: boolean; done: Texts },
  save: (text: string) => Promise<T>,
  onUpdated: (updated: T) => void,
): Promise<void> {
  // Returns true when the dialog may close, which covers a save that was not needed, and false
  // when the typed text must be kept.
  const saveOnce = async (text: string) => {
    // The initial text is trimmed to match the trimmed text expected from the dialog: with 'Nice
    // one ' stored, 'Nice one' counts as unchanged, so no request goes out and no message appears.
    // An empty text gets past the first test when `allowEmpty` is set, but still counts as
    // unchanged if the initial text was blank.
    if ((text === '' && !dialog.allowEmpty) || text === dialog.initialText.trim()) return true;
    let updated: T;
    try {
      updated = await save(text);
    } catch {
      failed(context);
      return false;
    }
    // Hands over what the service returned and not what was typed, so the caller shows the stored
    // record.
    onUpdated(updated);
    succeeded(context, ...dialog.done);
    return true;
  };
  await showModal<void>((close) => (
    <EditTextDialog
      title={context.l10n.pick(...dialog.title)}
      initialText={dialog.initialText}
      maxLength={dialog.maxLength}
      onSave={saveOnce}
      onClose={close}
    />
  ));
}

async function reportFlow(context: ActionContext, targetType: ReportTarget, targetId: number): Promise<void> {
  const { l10n } = context;
  // The sheet resolves with the reason's key, such as 'spam', whichever language its label was
  // shown in.
  const reason = await showModal<string>((close) => (
    <ActionSheet
      title={l10n.pick('Report content', 'الإبلاغ عن محتوى')}
      entries={REPORT_REASONS.map((r) => ({ result: r.key, label: l10n.pick(r.en, r.ar) }))}
      onClose={close}
    />
  ));
  // Closing the sheet without a reason sends nothing, and neither does a choice made after the
  // screen has gone.
  if (reason === undefined || !context.isMounted()) return;
  try {
    await socialRepositoryProvider.read().report(targetType, targetId, reason);
    succeeded(context, 'Thanks, your report was submitted', 'شكرًا، تم إرسال بلاغك');
  } catch {
    failed(context);
  }
}

export interface PostActionCallbacks {
  onDeleted: () => void;
  onUpdated: (post: PostEntity) => void;
}

/** The more button of a post: the owner edits or deletes it, anybody else reports it. */
export async function showPostActions(context: ActionContext, post: PostEntity, callbacks: PostActionCallbacks): Promise<void> {
  const { l10n } = context;
  // The null test comes first so that a missing user cannot count as the owner; such a viewer gets
  // the report entry.
  const owner = currentUserId() !== null && post.userId === currentUserId();
  const entries: SheetEntry<Action>[] = owner
    ? [
        { result: 'edit', label: l10n.pick('Edit post', 'تعديل المنشور'), icon: 'pencil-outline' },
        { result: 'delete', label: l10n.pick('Delete post', 'حذف المنشور'), icon: 'delete-outline', danger: true },
      ]
    : [{ result: 'report', label: l10n.pick('Report post', 'الإبلاغ عن المنشور'), icon: 'flag-outline' }];
  const action = await chooseAction(entries);
  if (action === undefined || !context.isMounted()) return;
  // Reporting needs no callback, as it leaves the post unchanged for the caller.
  if (action === 'report') return reportFlow(context, 'post', post.id);
  if (action === 'edit') {
    // A post with images may lose its text, and '' is then sent as null. With no images, an
    // emptied text closes the editor without a request. A post whose content is null opens with an
    // empty field.
    return editFlow(
      context,
      {
        title: ['Edit post', 'تعديل المنشور'],
        initialText: post.content ?? '',
        maxLength: POST_TEXT_LIMIT,
        allowEmpty: post.images.length > 0,
        done: ['Post updated', 'تم تحديث المنشور'],
      },
      (text) => socialRepositoryProvider.read().updatePost(post.id, text === '' ? null : text),
      callbacks.onUpdated,
    );
  }
  // Edit and report have returned above, so 'delete' is the one action left.
  return deleteFlow(
    context,
    {
      title: ['Delete post', 'حذف المنشور'],
      message: ['Are you sure you want to delete this post?', 'هل أنت متأكد أنك تريد حذف هذا المنشور؟'],
      done: ['Post deleted', 'تم حذف المنشور'],
    },
    () => socialRepositoryProvider.read().deletePost(post.id),
    callbacks.onDeleted,
  );
}

export interface CommentActionCallbacks {
  onDeleted: () => void;
  onUpdated: (comment: CommentEntity) => void;
}

/**
 * The more button of a comment: its author edits it; `canDelete` (the
 * comment's or the post's author) deletes it; anybody else reports it.
 */
export async function showCommentActions(
  context: ActionContext,
  comment: CommentEntity,
  canDelete: boolean,
  callbacks: CommentActionCallbacks,
): Promise<void> {
  const { l10n } = context;
  // Ownership governs editing alone. Whether the viewer wrote the post is not looked up here; that
  // knowledge arrives through `canDelete`.
  const owner = currentUserId() !== null && comment.userId === currentUserId();
  const entries: SheetEntry<Action>[] = [];
  if (owner) entries.push({ result: 'edit', label: l10n.pick('Edit comment', 'تعديل التعليق'), icon: 'pencil-outline' });
  // Delete and report exclude each other, so somebody who may remove a comment is not also asked
  // to report it.
  if (canDelete) {
    entries.push({ result: 'delete', label: l10n.pick('Delete comment', 'حذف التعليق'), icon: 'delete-outline', danger: true });
  } else {
    entries.push({ result: 'report', label: l10n.pick('Report comment', 'الإبلاغ عن التعليق'), icon: 'flag-outline' });
  }
  const action = await chooseAction(entries);
  if (action === undefined || !context.isMounted()) return;
  if (action === 'report') return reportFlow(context, 'comment', comment.id);
  if (action === 'edit') {
    // Unlike a post, a comment may not be emptied, so the text goes to the repository as it is,
    // with no null case.
    return editFlow(
      context,
      {
        title: ['Edit comment', 'تعديل التعليق'],
        initialText: comment.content,
        maxLength: COMMENT_TEXT_LIMIT,
        allowEmpty: false,
        done: ['Comment updated', 'تم تحديث التعليق'],
      },
      (text) => socialRepositoryProvider.read().updateComment(comment.id, text),
      callbacks.onUpdated,
    );
  }
  return deleteFlow(
    context,
    {
      title: ['Delete comment', 'حذف التعليق'],
      message: ['Are you sure you want to delete this comment?', 'هل أنت متأكد أنك تريد حذف هذا التعليق؟'],
      done: ['Comment deleted', 'تم حذف التعليق'],
    },
    () => socialRepositoryProvider.read().deleteComment(comment.id),
    callbacks.onDeleted,
  );
}
