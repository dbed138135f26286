/*
 * Holds a team as an immutable value and defines when two teams count as the same. The constructor
 * fills in whatever the given fields leave out, so readers meet null, zero or an empty list but
 * not undefined. Equality and hash rest on the same three fields: id, name and captain.
 */
import type { User } from '@/features/auth/domain/entities/user';
import { hashOf, identityHash } from '@/features/match/domain/entities/value_hash';

export interface TeamFields {
  readonly id: number;
  readonly name: string;
  readonly description?: string | null;
  readonly captain?: User | null;
  readonly players?: readonly User[];
  readonly wilayaId?: number | null;
  readonly communeId?: number | null;
  readonly wins?: number;
  readonly losses?: number;
  readonly draws?: number;
  /** An absolute URL. */
  readonly profilePicture?: string | null;
}

/**
 * Takes the captain's place in the hash when there is none, as identityHash needs an object.
 */
const NO_CAPTAIN_HASH = 0x2f1a;

/** A team with its captain, players and record. */
export class TeamEntity implements TeamFields {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly captain: User | null;
  readonly players: readonly User[];
  readonly wilayaId: number | null;
  readonly communeId: number | null;
  readonly wins: number;
  readonly losses: number;
  readonly draws: number;
  readonly profilePicture: string | null;

  /**
   * Only null and undefined are replaced, so an empty description stays ''. The players array is
   * kept by reference, not copied.
   */
  constructor(fields: TeamFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description ?? null;
    this.captain = fields.captain ?? null;
    this.players = fields.players ?? [];
    this.wilayaId = fields.wilayaId ?? null;
    this.communeId = fields.communeId ?? null;
    this.wins = fields.wins ?? 0;
    this.losses = fields.losses ?? 0;
    this.draws = fields.draws ?? 0;
    this.profilePicture = fields.profilePicture ?? null;
  }

  /** The stand-in for a team not handed over with a route. */
  static placeholder(id = 0): TeamEntity {
    // With no captain set, isCaptain is false for every user on this team.
    return new TeamEntity({ id, name: 'Your Team' });
  }

  /**
   * Compares ids, unlike equals, so a separately loaded record of the same user still counts as
   * captain.
   */
  isCaptain(user: User | null | undefined): boolean {
    return user != null && this.captain !== null && this.captain.id === user.id;
  }

  /** Users have no value equality, so captains are compared as the same record. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Record, players and area are ignored: two captainless reads of team 3 are equal even with 4
    // and 9 wins.
    return (
      other instanceof TeamEntity && other.id === this.id && other.name === this.name && other.captain === this.captain
    );
  }

  get hashCode(): number {
    // Must use the fields equals compares and no others, or equal teams could hash differently.
    return hashOf(this.id) ^ hashOf(this.name) ^ (this.captain ? identityHash(this.captain) : NO_CAPTAIN_HASH);
  }

  toString(): string {
    const captain = this.captain ? (this.captain.fullName ?? this.captain.email) : 'null';
    return `TeamEntity(id: ${this.id}, name: ${this.name}, captain: ${captain}, players: ${this.players.length})`;
  }
}
