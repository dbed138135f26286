/*
 * Holds one tournament as a read-only value: a loose field shape in which only the id is required,
 * and a class whose constructor settles each omitted field to a default or to null. The getters
 * derive their answers from the stored status, type and organiser record on each read, so nothing
 * has to be kept in step. Equality and hash rest on the id alone, so two copies with different
 * names or teams still count as equal. Code that must notice changed content has to compare the
 * fields themselves.
 */
import { hashOf } from '@/features/match/domain/entities/value_hash';

import type { GroupStandingEntity } from './group_standing_entity';
import type { TournamentTeamEntity } from './tournament_team_entity';

/**
 * The class implements this shape, so an existing entity can serve as input: spreading it and
 * overriding one field gives a changed copy, while the getters, which live on the prototype, are
 * left behind by the spread.
 */
export interface TournamentFields {
  readonly id: number;
  readonly organizer?: Readonly<Record<string, unknown>> | null;
  readonly name?: string;
  readonly description?: string | null;
  readonly wilayaId?: number;
  readonly communeId?: number;
  readonly venue?: string | null;
  readonly startDate?: string | null;
  readonly registrationDeadline?: string | null;
  readonly endDate?: string | null;
  readonly tournamentType?: string;
  readonly maxTeams?: number;
  readonly playersPerTeam?: number;
  readonly matchDuration?: number;
  readonly teamsPerGroup?: number | null;
  readonly teamsAdvancePerGroup?: number | null;
  readonly registrationFee?: number;
  readonly prizeDescription?: string | null;
  readonly prizes?: readonly string[];
  readonly matchFormatLabel?: string | null;
  readonly drawType?: string;
  readonly autoApproveTeams?: boolean;
  readonly isHomeAwayGroups?: boolean;
  readonly isHomeAwayKnockouts?: boolean;
  readonly useAwayGoalsRule?: boolean;
  readonly status?: string;
  readonly cancellationReason?: string | null;
  readonly currentRound?: number;
  readonly registeredTeamsCount?: number;
  readonly teams?: readonly TournamentTeamEntity[];
  readonly groupStandings?: ReadonlyMap<string, readonly GroupStandingEntity[]> | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
}

/** One tournament with its registrations and group tables; equal to any tournament of the same id. */
export class TournamentEntity implements TournamentFields {
  readonly id: number;
  readonly organizer: Readonly<Record<string, unknown>> | null;
  readonly name: string;
  readonly description: string | null;
  readonly wilayaId: number;
  readonly communeId: number;
  readonly venue: string | null;
  readonly startDate: string | null;
  readonly registrationDeadline: string | null;
  readonly endDate: string | null;
  /** "knockouts" or "groups_knockouts". */
  readonly tournamentType: string;
  readonly maxTeams: number;
  readonly playersPerTeam: number;
  /** Minutes. */
  readonly matchDuration: number;
  readonly teamsPerGroup: number | null;
  readonly teamsAdvancePerGroup: number | null;
  readonly registrationFee: number;
  readonly prizeDescription: string | null;
  readonly prizes: readonly string[];
  readonly matchFormatLabel: string | null;
  /** "random" or "manual". */
  readonly drawType: string;
  readonly autoApproveTeams: boolean;
  readonly isHomeAwayGroups: boolean;
  readonly isHomeAwayKnockouts: boolean;
  readonly useAwayGoalsRule: boolean;
  /** "registering", "in_progress", "completed" or "cancelled". */
  readonly status: string;
  readonly cancellationReason: string | null;
  readonly currentRound: number;
  readonly registeredTeamsCount: number;
  readonly teams: readonly TournamentTeamEntity[];
  /** Group letter to that group's rows, in the order the service sent them. */
  readonly groupStandings: ReadonlyMap<string, readonly GroupStandingEntity[]> | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * Defaults use `??`, so only null and undefined are replaced; a given 0, false or empty string
   * survives. A `maxTeams` of 0 stays 0 and does not become 8. Arrays, the map and the organiser
   * record are kept by reference, so the caller must not alter them afterwards.
   */
  constructor(fields: TournamentFields) {
    this.id = fields.id;
    this.organizer = fields.organizer ?? null;
    this.name = fields.name ?? '';
    this.description = fields.description ?? null;
    // After this step an omitted region id and an explicit 0 look the same to readers.
    this.wilayaId = fields.wilayaId ?? 0;
    this.communeId = fields.communeId ?? 0;
    this.venue = fields.venue ?? null;
    this.startDate = fields.startDate ?? null;
    this.registrationDeadline = fields.registrationDeadline ?? null;
    this.endDate = fields.endDate ?? null;
    this.tournamentType = fields.tournamentType ?? 'knockouts';
    this.maxTeams = fields.maxTeams ?? 8;
    this.playersPerTeam = fields.playersPerTeam ?? 6;
    this.matchDuration = fields.matchDuration ?? 60;
    // The group sizes have no numeric default, so readers must handle null even when the type has
    // a group stage.
    this.teamsPerGroup = fields.teamsPerGroup ?? null;
    this.teamsAdvancePerGroup = fields.teamsAdvancePerGroup ?? null;
    this.registrationFee = fields.registrationFee ?? 0;
    this.prizeDescription = fields.prizeDescription ?? null;
    this.prizes = fields.prizes ?? [];
    this.matchFormatLabel = fields.matchFormatLabel ?? null;
    this.drawType = fields.drawType ?? 'random';
    // The one flag here that defaults to true; a caller that wants approval by hand must pass
    // false explicitly.
    this.autoApproveTeams = fields.autoApproveTeams ?? true;
    this.isHomeAwayGroups = fields.isHomeAwayGroups ?? false;
    this.isHomeAwayKnockouts = fields.isHomeAwayKnockouts ?? false;
    this.useAwayGoalsRule = fields.useAwayGoalsRule ?? false;
    this.status = fields.status ?? 'registering';
    this.cancellationReason = fields.cancellationReason ?? null;
    this.currentRound = fields.currentRound ?? 0;
    this.registeredTeamsCount = fields.registeredTeamsCount ?? 0;
    this.teams = fields.teams ?? [];
    // Null stays distinct from an empty map, so "no tables given" can be told from "tables given,
    // but without groups".
    this.groupStandings = fields.groupStandings ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /**
   * The status getters compare exact strings. A completed tournament answers false to all three,
   * so "not registering" does not imply "in progress".
   */
  get isRegistering(): boolean {
    return this.status === 'registering';
  }

  get isInProgress(): boolean {
    return this.status === 'in_progress';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  /**
   * Not the opposite of `isGroupsKnockouts`: a type string outside the two known ones makes both
   * false.
   */
  get isKnockouts(): boolean {
    return this.tournamentType === 'knockouts';
  }

  get isGroupsKnockouts(): boolean {
    return this.tournamentType === 'groups_knockouts';
  }

  /**
   * The organiser is an untyped record, so the value is checked at run time. A missing record or a
   * non-string name gives 'Unknown', but an empty string is a string and is returned as it is.
   */
  get organizerName(): string {
    const name = this.organizer?.full_name;
    return typeof name === 'string' ? name : 'Unknown';
  }

  get organizerId(): number | null {
    const id = this.organizer?.id;
    // An id sent as text, such as "12", or a fraction such as 1.5 gives null and no conversion is
    // tried.
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  /** Whether `userId` organises this tournament; nobody signed in organises nothing. */
  isOrganizedBy(userId: number | null | undefined): boolean {
    // The null check must come first: `organizerId` is null when the organiser is missing, and
    // null === null would make a signed-out user the organiser.
    return userId != null && this.organizerId === userId;
  }

  equals(other: unknown): boolean {
    return other instanceof TournamentEntity && other.id === this.id;
  }

  /**
   * Built from the same single field as `equals`, so equal tournaments get equal hashes; widening
   * one means widening the other.
   */
  get hashCode(): number {
    return hashOf(this.id);
  }

  toString(): string {
    return `TournamentEntity(id: ${this.id}, name: ${this.name}, status: ${this.status})`;
  }
}
