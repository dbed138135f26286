import type { PickedImage } from '@/core/platform/image_picker_types';
import { currentSession } from '@/core/network/api_client';
import { LatestRequest } from '@/core/providers/paging';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { ImageUploadService } from '@/core/services/image_upload_service';

import type { PostEntity } from '../entities/post_entity';
import type { UserSummaryEntity } from '../entities/user_summary_entity';
import { PostMediaUploadFailed, type SocialRepository } from '../repositories/social_repository';
import type { FeedNotifier } from './feed_notifier';
import { insertMention, mentionQueryAt } from './mention_tokens';

export const MAX_POST_PICTURES = 6;
export const MENTION_SEARCH_DELAY_MS = 300;

export type PostVisibility = 'public' | 'followers';

export interface ChosenPicture {
  readonly image: PickedImage;
  /** The last segment of its path, sent as the part's file name. */
  readonly fileName: string;
}

export interface CreatePostState {
  readonly text: string;
  readonly pictures: readonly ChosenPicture[];
  readonly visibility: PostVisibility;
  readonly isSubmitting: boolean;
  /** Players offered for the mention being typed. */
  readonly suggestions: readonly UserSummaryEntity[];
  /** The post exists on the service already: only its pictures are still to be added. */
  readonly isCreated: boolean;
}

const initialState: CreatePostState = {
  text: '',
  pictures: [],
  visibility: 'public',
  isSubmitting: false,
  suggestions: [],
  isCreated: false,
};

export function canPublish(state: CreatePostState): boolean {
  return !state.isSubmitting && (state.text.trim() !== '' || state.pictures.length > 0);
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The composer of one page: text with mentions, up to six pictures and a visibility. */
export class CreatePostNotifier extends StateNotifier<CreatePostState> {
  private mentionStart: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly searches = new LatestRequest();
  /** Made by a publish whose upload failed; publishing again retries only the upload. */
  private created: { post: PostEntity; content: string | null } | null = null;
  private published = false;
  /** A publish is on its way: its post must not be deleted under it. */
  private sending = false;
  private disposed = false;

  constructor(
    private readonly repository: SocialRepository,
    private readonly uploads: ImageUploadService,
    private readonly followingFeed: () => FeedNotifier,
  ) {
    super(initialState);
  }

  private publish(changes: Partial<CreatePostState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** A change the user typed; the caret decides which mention, if any, is being written. */
  changeText(text: string, caret: number): void {
    this.publish({ text });
    const mention = caret >= 0 ? mentionQueryAt(text, caret) : null;
    if (!mention) {
      this.clearMentions();
      return;
    }
    this.mentionStart = mention.start;
    this.cancelSearch();
    this.searches.supersede();
    if (mention.query.length < 2) {
      if (this.state.suggestions.length > 0) this.publish({ suggestions: [] });
      return;
    }
    this.timer = setTimeout(() => void this.search(mention.query), MENTION_SEARCH_DELAY_MS);
  }

  /** Puts the player's token in place of the mention up to the caret; gives the new caret, or null when nothing was inserted. */
  selectMention(user: UserSummaryEntity, caret: number): number | null {
    const start = this.mentionStart;
    this.clearMentions();
    if (start === null || caret < start) return null;
    const inserted = insertMention(this.state.text, start, caret, user);
    this.publish({ text: inserted.text });
    return inserted.caret;
  }

  setVisibility(visibility: PostVisibility): void {
    if (!this.state.isSubmitting && !this.state.isCreated) this.publish({ visibility });
  }

  /** Asks the gallery for as many pictures as are still allowed; a failure is thrown for the page to show. */
  async pickImages(): Promise<void> {
    const room = MAX_POST_PICTURES - this.state.pictures.length;
    if (room <= 0 || this.state.isSubmitting) return;
    const images = await this.uploads.pickMultipleImages(room);
    if (this.disposed) return;
    const added = images.map((image) => ({ image, fileName: fileNameOf(image.path) }));
    this.publish({ pictures: [...this.state.pictures, ...added].slice(0, MAX_POST_PICTURES) });
  }

  removeImage(index: number): void {
    this.publish({ pictures: this.state.pictures.filter((_, i) => i !== index) });
  }

  /**
   * Sends the post once and puts it first in the following feed, even when
   * the page was left meanwhile (not when the session ended). After an
   * upload failed, the post made then is kept: its text is updated when it
   * was edited, and only the pictures are sent again.
   */
  async submit(): Promise<PostEntity | null> {
    if (!canPublish(this.state)) return null;
    this.publish({ isSubmitting: true });
    const session = currentSession();
    const content = this.state.text.trim() || null;
    const names = this.state.pictures.map((picture) => picture.fileName);
    const images = this.state.pictures.map((picture) => picture.image);
    this.sending = true;
    try {
      const post = await this.send(content, names, images);
      this.created = null;
      this.published = true;
      if (!session.ended) this.followingFeed().prependPost(post);
      return post;
    } catch (error) {
      if (error instanceof PostMediaUploadFailed) this.created = { post: error.post, content };
      if (this.created) this.publish({ isCreated: true });
      this.publish({ isSubmitting: false });
      throw error;
    } finally {
      this.sending = false;
      if (this.disposed) this.dropHalfMadePost();
    }
  }

  /** Leaving after a failed upload takes the half-made post away again, once nothing is sent for it. */
  dispose(): void {
    this.disposed = true;
    this.clearMentions();
    if (!this.sending) this.dropHalfMadePost();
  }

  private dropHalfMadePost(): void {
    if (this.created && !this.published) void this.repository.deletePost(this.created.post.id).catch(() => undefined);
    this.created = null;
  }

  private async send(content: string | null, names: string[], images: PickedImage[]): Promise<PostEntity> {
    if (!this.created) {
      return this.repository.createPost(content, names.length > 0 ? names : null, images.length > 0 ? images : null, this.state.visibility);
    }
    if (content !== this.created.content) {
      this.created = { post: await this.repository.updatePost(this.created.post.id, content), content };
    }
    return images.length > 0 ? this.repository.uploadPostMedia(this.created.post.id, names, images) : this.created.post;
  }

  private async search(query: string): Promise<void> {
    this.timer = null;
    const isLatest = this.searches.begin();
    try {
      const users = await this.repository.searchUsers(query);
      if (isLatest() && !this.disposed) this.publish({ suggestions: users });
    } catch {
      // The list stays as it was.
    }
  }

  private cancelSearch(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A search still on its way no longer counts either. */
  private clearMentions(): void {
    this.cancelSearch();
    this.searches.supersede();
    this.mentionStart = null;
    if (this.state.suggestions.length > 0) this.publish({ suggestions: [] });
  }
}
