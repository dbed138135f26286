/*
 * Holds a post as a read-only value. The constructor is the single place where absent fields get
 * their defaults, and both fresh posts and copies pass through it: copyWith spreads the current
 * post, lays the changes over it and calls the constructor again. The pictures and the
 * match-result flag are computed on reading from the stored fields, so they can't drift from them.
 */
import { UserSummaryEntity } from './user_summary_entity';

/** The teams and score of an automatic match-result post. */
export interface MatchInfo {
  readonly teamAName: string | null;
  readonly teamBName: string | null;
  readonly teamAScore: number | null;
  readonly teamBScore: number | null;
}

export interface PostFields {
  readonly id: number;
  readonly userId: number;
  readonly content?: string | null;
  readonly imageUrl?: string | null;
  readonly mediaUrls?: readonly string[];
  readonly relatedMatchId?: number | null;
  readonly relatedTeamId?: number | null;
  readonly relatedTournamentId?: number | null;
  readonly autoType?: string | null;
  readonly likesCount?: number;
  readonly commentsCount?: number;
  readonly visibility?: string;
  readonly createdAt?: Date | null;
  readonly isLiked?: boolean;
  readonly isFollowingAuthor?: boolean;
  readonly author?: UserSummaryEntity;
  readonly matchInfo?: MatchInfo | null;
}

/** A feed post; also the payload of the post route, so its page can show it before fetching it. */
export class PostEntity {
  readonly id: number;
  readonly userId: number;
  /** Text with mention tokens. */
  readonly content: string | null;
  readonly imageUrl: string | null;
  readonly mediaUrls: readonly string[];
  readonly relatedMatchId: number | null;
  readonly relatedTeamId: number | null;
  readonly relatedTournamentId: number | null;
  readonly autoType: string | null;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly visibility: string;
  readonly createdAt: Date | null;
  readonly isLiked: boolean;
  readonly isFollowingAuthor: boolean;
  readonly author: UserSummaryEntity;
  readonly matchInfo: MatchInfo | null;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.content = fields.content ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.mediaUrls = fields.mediaUrls ?? [];
    this.relatedMatchId = fields.relatedMatchId ?? null;
    this.relatedTeamId = fields.relatedTeamId ?? null;
    this.relatedTournamentId = fields.relatedTournamentId ?? null;
    this.autoType = fields.autoType ?? null;
    this.likesCount = fields.likesCount ?? 0;
    this.commentsCount = fields.commentsCount ?? 0;
    this.visibility = fields.visibility ?? 'public';
    this.createdAt = fields.createdAt ?? null;
    this.isLiked = fields.isLiked ?? false;
    this.isFollowingAuthor = fields.isFollowingAuthor ?? false;
    // The author is never null: without a record it is a summary holding just the user id.
    this.author = fields.author ?? new UserSummaryEntity(fields.userId);
    this.matchInfo = fields.matchInfo ?? null;
  }

  /** The pictures to show: the media list, else the single picture, else none. */
  get images(): readonly string[] {
    // A non-empty list wins over imageUrl and the two are never merged; an empty imageUrl counts
    // as no picture.
    if (this.mediaUrls.length > 0) return this.mediaUrls;
    return this.imageUrl ? [this.imageUrl] : [];
  }

  get isMatchResult(): boolean {
    // Decided by the type alone; matchInfo may still be null.
    return this.autoType === 'match_result';
  }

  /** Only likes and comment counts change inside the app; an edit replaces the whole post. */
  copyWith(changes: { isLiked?: boolean; likesCount?: number; commentsCount?: number }): PostEntity {
    // The result is a plain PostEntity, also when called on a subclass.
    return new PostEntity({ ...this, ...definedOnly(changes) });
  }
}

/**
 * Drops keys whose value is undefined but keeps null, 0 and false. Without it, copyWith({
 * likesCount: 5, isLiked: undefined }) on a liked post would overwrite isLiked with undefined, and
 * the constructor would then turn it into false.
 */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
