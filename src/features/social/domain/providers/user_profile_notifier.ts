import { errorText } from '@/core/errors/app_exception';
import { createFamily } from '@/core/providers/provider';
import { SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier } from '@/core/providers/state_notifier';
import { overlaidCount, ToggleQueue } from '@/core/providers/toggle_queue';

import type { PostEntity } from '../entities/post_entity';
import type { PublicProfile } from '../entities/public_profile';
import type { FollowResult } from '../entities/social_replies';
import type { SocialRepository } from '../repositories/social_repository';
import { socialRepositoryProvider } from './social_repository_provider';

export interface UserProfileState {
  readonly profile: PublicProfile | null;
  readonly posts: readonly PostEntity[];
  /** As the service last confirmed; a follow still waiting shows through `shownFollow`. */
  readonly followersCount: number;
  readonly followingCount: number;
  readonly postsCount: number;
  readonly isFollowing: boolean;
  readonly isLoading: boolean;
  readonly error: string | null;
}

const initialState: UserProfileState = {
  profile: null,
  posts: [],
  followersCount: 0,
  followingCount: 0,
  postsCount: 0,
  isFollowing: false,
  isLoading: false,
  error: null,
};

export interface ShownFollow {
  readonly isFollowing: boolean;
  readonly followersCount: number;
  readonly isFollowLoading: boolean;
}

/** The follow state the user sees: the confirmed one, or the choice still on its way. */
export function shownFollow(state: Pick<UserProfileState, 'isFollowing' | 'followersCount'>, wanted: boolean | undefined): ShownFollow {
  return {
    isFollowing: wanted ?? state.isFollowing,
    followersCount: overlaidCount(state.isFollowing, state.followersCount, wanted),
    isFollowLoading: wanted !== undefined,
  };
}

/** Another user's public profile, first posts and follow state. */
export class UserProfileNotifier extends StateNotifier<UserProfileState> {
  /** Follows waiting for the service, keyed by this profile's user id. */
  readonly follows: ToggleQueue<number, FollowResult>;
  private readonly session = new SessionGeneration();

  constructor(
    private readonly repository: SocialRepository,
    readonly userId: number,
  ) {
    super(initialState);
    this.follows = new ToggleQueue<number, FollowResult>({
      isOn: (result) => result.following,
      send: (id, on) => this.session.guard(() => this.repository.toggleFollow(id, !on)),
      settle: (_, confirmed) => {
        if (confirmed) this.publish({ isFollowing: confirmed.following, followersCount: confirmed.followersCount });
      },
    });
  }

  private publish(changes: Partial<UserProfileState>): void {
    this.state = { ...this.state, error: null, ...changes };
  }

  /** Profile and posts together; a failure keeps what was shown. */
  async load(): Promise<void> {
    this.publish({ isLoading: true });
    try {
      const [profile, posts] = await this.session.guard(() =>
        Promise.all([this.repository.getPublicProfile(this.userId), this.repository.getUserPosts(this.userId)]),
      );
      this.publish({
        profile,
        posts,
        postsCount: profile.postsCount,
        followersCount: profile.followersCount,
        followingCount: profile.followingCount,
        isFollowing: profile.isFollowing,
        isLoading: false,
      });
    } catch (error) {
      if (error instanceof SessionEnded) return;
      this.publish({ isLoading: false, error: errorText(error) });
    }
  }

  /** Changes at once; the reply settles it and a refusal silently puts it back. */
  toggleFollow(): void {
    if (this.follows.wanted(this.userId) !== undefined) return;
    this.follows.flip(this.userId, { following: this.state.isFollowing, followersCount: this.state.followersCount });
  }

  get shown(): ShownFollow {
    return shownFollow(this.state, this.follows.wanted(this.userId));
  }

  replacePost(post: PostEntity): void {
    this.publish({ posts: this.state.posts.map((listed) => (listed.id === post.id ? post : listed)) });
  }

  /** The count is the service's; it follows at the next load. */
  removePost(id: number): void {
    this.publish({ posts: this.state.posts.filter((post) => post.id !== id) });
  }

  dispose(): void {
    this.session.end();
    this.follows.reset();
  }
}

/** One holder per user id while a page shows that profile. */
export const userProfileProvider = createFamily((userId: number) => new UserProfileNotifier(socialRepositoryProvider.read(), userId), {
  dispose: (notifier) => notifier.dispose(),
});

registerSessionReset(() => userProfileProvider.resetAll());
