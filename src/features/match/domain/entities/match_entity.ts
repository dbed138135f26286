/*
 * Defines the match as the app holds it, together with the small team reference for each side.
 * MatchFields is the loose input in which optional values may be absent or null; the MatchEntity
 * constructor turns it into a record where absent values have become null or a default.
 * Availability is computed from the player lists on each access rather than stored. Equality and
 * hash go by value over a few identifying fields and have to be changed together.
 */
import type { User } from '@/features/auth/domain/entities/user';

import { hashOf } from './value_hash';

/** The short reference to a team that a team match carries for each side. */
export class TeamInfo {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * The name counts too and is compared case-sensitively, so a renamed team is not equal to its
   * earlier reference.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof TeamInfo && other.id === this.id && other.name === this.name);
  }

  /**
   * Built from the same two fields as equals, so equal references hash alike; unequal ones may
   * still collide.
   */
  get hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.name);
  }

  toString(): string {
    return `TeamInfo(id: ${this.id}, name: ${this.name})`;
  }
}

/**
 * MatchEntity implements this interface, so an existing match can itself serve as input for a new
 * one, as toEntity in the model does.
 */
export interface MatchFields {
  readonly id: number;
  readonly creator: User;
  /** "public", "private" or "team_challenge", as the service sends it. */
  readonly matchType: string;
  /** "YYYY-MM-DD". */
  readonly date: string;
  /** "HH:MM". */
  readonly time: string;
  readonly place: string;
  readonly playersPerTeam: number;
  /** Minutes. */
  readonly duration?: number;
  /**
   * The ids are independent of the embedded teams below: an id may be present while its team is
   * null.
   */
  readonly teamAId?: number | null;
  readonly teamBId?: number | null;
  readonly teamA?: TeamInfo | null;
  readonly teamB?: TeamInfo | null;
  /** "upcoming", "ongoing" or "completed"; compare it lower-cased. */
  readonly status: string;
  readonly challengeStatus?: string | null;
  readonly createdAt: string;
  readonly teamAPlayers?: readonly User[];
  readonly teamBPlayers?: readonly User[];
  readonly hasPassword?: boolean;
  readonly password?: string | null;
  readonly wilayaId?: number | null;
  readonly communeId?: number | null;
}

/** A match as every part of the app passes it around. Lookups in lists compare ids, not equality. */
export class MatchEntity implements MatchFields {
  readonly id: number;
  readonly creator: User;
  readonly matchType: string;
  readonly date: string;
  readonly time: string;
  readonly place: string;
  readonly playersPerTeam: number;
  readonly duration: number;
  readonly teamAId: number | null;
  readonly teamBId: number | null;
  readonly teamA: TeamInfo | null;
  readonly teamB: TeamInfo | null;
  readonly status: string;
  readonly challengeStatus: string | null;
  readonly createdAt: string;
  readonly teamAPlayers: readonly User[];
  readonly teamBPlayers: readonly User[];
  readonly hasPassword: boolean;
  readonly password: string | null;
  readonly wilayaId: number | null;
  readonly communeId: number | null;

  constructor(fields: MatchFields) {
    this.id = fields.id;
    this.creator = fields.creator;
    this.matchType = fields.matchType;
    this.date = fields.date;
    this.time = fields.time;
    this.place = fields.place;
    this.playersPerTeam = fields.playersPerTeam;
    // Defaults through ?? apply only to null or undefined, here and below: a duration of 0 or an
    // empty password is kept as given.
    this.duration = fields.duration ?? 90;
    this.teamAId = fields.teamAId ?? null;
    this.teamBId = fields.teamBId ?? null;
    this.teamA = fields.teamA ?? null;
    this.teamB = fields.teamB ?? null;
    this.status = fields.status;
    this.challengeStatus = fields.challengeStatus ?? null;
    this.createdAt = fields.createdAt;
    // A given array is kept by reference, not copied, so a caller that changes it later changes
    // this match too.
    this.teamAPlayers = fields.teamAPlayers ?? [];
    this.teamBPlayers = fields.teamBPlayers ?? [];
    this.hasPassword = fields.hasPassword ?? false;
    this.password = fields.password ?? null;
    this.wilayaId = fields.wilayaId ?? null;
    this.communeId = fields.communeId ?? null;
  }

  /** Places still open on both sides together (negative when over-booked). */
  get freeSpots(): number {
    // For 5 per side with 4 and 5 players this is 10 - 4 - 5 = 1.
    return 2 * this.playersPerTeam - this.teamAPlayers.length - this.teamBPlayers.length;
  }

  get isFull(): boolean {
    // Uses <= because an over-booked match has a negative count, for example 10 - 6 - 5 = -1.
    return this.freeSpots <= 0;
  }

  /** A team match has both sides set. */
  get isTeamMatch(): boolean {
    // Looks at the embedded teams, not at the team ids, so a match with both ids but no embedded
    // teams gives false.
    return this.teamA !== null && this.teamB !== null;
  }

  /**
   * Place, status and players do not count, so an updated match can equal its older copy. A
   * MatchModel and a plain entity can be equal, since the class test accepts subclasses.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MatchEntity &&
      other.id === this.id &&
      other.matchType === this.matchType &&
      other.date === this.date &&
      other.time === this.time
    );
  }

  /**
   * Combines exactly the four fields equals compares; adding a field here alone would give equal
   * matches different hashes.
   */
  get hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.matchType) ^ hashOf(this.date) ^ hashOf(this.time);
  }

  toString(): string {
    return (
      `MatchEntity(id: ${this.id}, type: ${this.matchType}, date: ${this.date}, time: ${this.time}, ` +
      `place: ${this.place}, status: ${this.status})`
    );
  }
}
