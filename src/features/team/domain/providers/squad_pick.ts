import type { User } from '@/features/auth/domain/entities/user';
import { ownEntry } from '@/core/utils/own_entry';

const RATINGS: Readonly<Record<string, string>> = {
  beginner: '3.0',
  intermediate: '4.0',
  advanced: '4.5',
  expert: '5.0',
  professional: '5.0',
};

/** The rating shown under a candidate, from its level in any case. */
export function playerRating(level: string | null): string {
  return ownEntry(RATINGS, (level ?? '').toLowerCase()) ?? '3.5';
}

export interface SquadRules {
  required: number;
  opposingCaptainId: number | null;
}

export const isOpposingCaptain = (player: User, rules: SquadRules) =>
  rules.opposingCaptainId !== null && player.id === rules.opposingCaptainId;

export const isPicked = (selected: readonly User[], player: User) => selected.some((entry) => entry.id === player.id);

/** How many players the squad lacks even with every candidate who may play picked; 0 when it can be completed. */
export function squadShortfall(candidates: readonly User[], rules: SquadRules): number {
  const eligible = candidates.filter((player) => !isOpposingCaptain(player, rules)).length;
  return Math.max(0, rules.required - eligible);
}

/** Whether a tap on the candidate does anything: never the opposing captain, and no one new once N are in. */
export function canTap(selected: readonly User[], player: User, rules: SquadRules): boolean {
  if (isOpposingCaptain(player, rules)) return false;
  return isPicked(selected, player) || selected.length < rules.required;
}

/** The selection after a tap: a picked player leaves it, a new one joins at the end while there is room. */
export function togglePick(selected: readonly User[], player: User, rules: SquadRules): readonly User[] {
  if (!canTap(selected, player, rules)) return selected;
  return isPicked(selected, player) ? selected.filter((entry) => entry.id !== player.id) : [...selected, player];
}
