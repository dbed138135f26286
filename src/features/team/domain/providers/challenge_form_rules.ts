import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { formatTimeOfDay, type TimeOfDay } from '@/core/widgets/time_of_day';

import type { TeamChallengeRequest } from '../entities/team_challenge_entity';
import type { TeamEntity } from '../entities/team_entity';

export interface ChallengeFormValues {
  ownTeam: TeamEntity | null;
  challengedTeam: TeamEntity | null;
  date: Date | null;
  time: TimeOfDay | null;
  place: string;
  message: string;
  playersPerTeam: number;
  matchDuration: number;
}

export type ChallengeFormProblem =
  | { kind: 'fields'; teamMissing: boolean; placeMissing: boolean }
  | { kind: 'noOwnTeam' }
  | { kind: 'noChallengedTeam' }
  | { kind: 'noDateTime' };

/**
 * The request the form sends, or the first problem in the order the user
 * is told: the field checks together, then the own team, the challenged
 * team, the date and time.
 */
export function challengeRequestOf(values: ChallengeFormValues, dropDownShown: boolean): TeamChallengeRequest | ChallengeFormProblem {
  const teamMissing = dropDownShown && values.ownTeam === null;
  const placeMissing = values.place.trim() === '';
  if (teamMissing || placeMissing) return { kind: 'fields', teamMissing, placeMissing };
  if (values.ownTeam === null) return { kind: 'noOwnTeam' };
  if (values.challengedTeam === null) return { kind: 'noChallengedTeam' };
  if (values.date === null || values.time === null) return { kind: 'noDateTime' };
  return {
    challengerTeamId: values.ownTeam.id,
    challengedTeamId: values.challengedTeam.id,
    message: values.message.trim(),
    matchDate: format(values.date, 'yyyy-MM-dd'),
    matchTime: formatTimeOfDay(values.time),
    matchPlace: values.place.trim(),
    playersPerTeam: values.playersPerTeam,
    matchDuration: values.matchDuration,
  };
}

export const isChallengeRequest = (value: TeamChallengeRequest | ChallengeFormProblem): value is TeamChallengeRequest =>
  !('kind' in value);

/** The days the date picker offers: today to a year ahead, opening on tomorrow. */
export function challengeDateBounds(now: Date): { first: Date; last: Date; initial: Date } {
  const today = startOfDay(now);
  return { first: today, last: addDays(today, 365), initial: addDays(now, 1) };
}
