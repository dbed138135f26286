import { useEffect } from 'react';

import { useNotifierState } from '@/core/providers/state_notifier';
import type { MatchEntity } from '@/features/match/domain/entities/match_entity';
import { matchProvider } from '@/features/match/domain/providers/match_provider';
import type { MatchState } from '@/features/match/domain/providers/match_state';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

function matchOf(state: MatchState, matchId: number): MatchEntity | undefined {
  if (state.selectedMatch?.id === matchId) return state.selectedMatch;
  return state.matches.find((m) => m.id === matchId) ?? state.myMatches.find((m) => m.id === matchId);
}

/** The same words in both languages, as the detail page writes them into the chat link. */
export function matchTitle(match: Pick<MatchEntity, 'teamA' | 'teamB'>): string {
  return `${match.teamA?.name ?? 'Team A'} vs ${match.teamB?.name ?? 'Team B'}`;
}

/** A match chat loads its match once, for its title and whether it is closed. */
export function useChatMatchLoad(type: string, referenceId: number): void {
  useEffect(() => {
    if (type === 'match') void matchProvider.read().loadMatch(referenceId);
  }, [type, referenceId]);
}

/** The title of the chat: the loaded team's or match's name, else the route's. */
export function useChatTitle(type: string, referenceId: number, name: string): string {
  const matchName = useNotifierState(matchProvider.read(), (state) => {
    const match = type === 'match' ? matchOf(state, referenceId) : undefined;
    return match ? matchTitle(match) : null;
  });
  const teamName = useNotifierState(teamProvider.read(), (state) => {
    if (type !== 'team') return null;
    return (state.teams.find((t) => t.id === referenceId) ?? state.myTeams.find((t) => t.id === referenceId))?.name ?? null;
  });
  return matchName ?? teamName ?? name;
}

/** Only the chat of a match that is ongoing or completed is closed; an unknown match is not. */
export function useChatReadOnly(type: string, referenceId: number): boolean {
  return useNotifierState(matchProvider.read(), (state) => {
    const status = type === 'match' ? matchOf(state, referenceId)?.status.toLowerCase() : undefined;
    return status === 'ongoing' || status === 'completed';
  });
}
