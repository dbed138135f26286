/*
 * Reads a user's profile from JSON into a read-only object. fromJson checks the root object, then
 * reads the fields by their service keys: of the profile's own fields only the id is required,
 * absent counts become 0 and an absent follow flag false. Positions and teams go element by
 * element through their own readers, which are told the element's place in the list.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { asObject, listOrEmpty, optBool, optInt, optString, reqInt } from '@/core/utils/json_reader';

export interface ProfileTeam {
  readonly id: number;
  readonly name: string;
}

function readProfileTeam(value: unknown, key: string): ProfileTeam {
  const json = asObject(value, key);
  return { id: reqInt(json, 'id'), name: optString(json, 'name') ?? '' };
}

/** A position as written, a number in decimal; anything else (an object, a list) is no position and fails the read. */
function positionText(value: unknown, index: number): string {
  if (typeof value === 'string') return value;
  // 7 becomes "7"; NaN and the infinities fall through to the error.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // typeof gives object for an array too, so arrays are named list; a null entry is reported as
  // object.
  throw new TypeError(`"preferred_positions[${index}]": expected a string, got ${Array.isArray(value) ? 'list' : typeof value}`);
}

/** Another user's profile; whether it is the user's own is decided by comparing ids. */
export class PublicProfile {
  /**
   * Arguments are positional, and neighbours such as wins, losses and draws share a type, so a
   * swap would still compile.
   */
  constructor(
    readonly id: number,
    readonly fullName: string | null,
    readonly profilePicture: string | null,
    readonly level: string | null,
    readonly preferredPositions: readonly string[],
    readonly wilayaId: number | null,
    readonly communeId: number | null,
    readonly wins: number,
    readonly losses: number,
    readonly draws: number,
    readonly followersCount: number,
    readonly followingCount: number,
    readonly postsCount: number,
    readonly isFollowing: boolean,
    readonly teams: readonly ProfileTeam[],
  ) {}

  static fromJson(value: unknown): PublicProfile {
    const json = asObject(value, 'profile');
    return new PublicProfile(
      reqInt(json, 'id'),
      optString(json, 'full_name'),
      buildFullImageUrl(optString(json, 'profile_picture')),
      optString(json, 'level'),
      listOrEmpty(json, 'preferred_positions').map(positionText),
      optInt(json, 'wilaya_id'),
      optInt(json, 'commune_id'),
      optInt(json, 'wins') ?? 0,
      optInt(json, 'losses') ?? 0,
      optInt(json, 'draws') ?? 0,
      optInt(json, 'followers_count') ?? 0,
      optInt(json, 'following_count') ?? 0,
      optInt(json, 'posts_count') ?? 0,
      optBool(json, 'is_following') ?? false,
      listOrEmpty(json, 'teams').map((team, i) => readProfileTeam(team, `teams[${i}]`)),
    );
  }
}
