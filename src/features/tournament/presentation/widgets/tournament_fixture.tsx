import { push } from '@/core/navigation/app_navigation';
import type { JsonObject } from '@/core/utils/json_reader';
import { showModal } from '@/core/widgets/modal_host';
import { usePageScope } from '@/core/navigation/page_scope';

import { isHomeAwayFixture } from '../../domain/entities/organizer_rules';
import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { PenaltyDialog, ResultDialog, ScheduleDialog } from './fixture_dialogs';
import { TournamentMatchCard } from './tournament_match_card';

export interface TournamentFixtureProps {
  tournament: TournamentEntity;
  fixture: TournamentMatchEntity;
  isOrganizer: boolean;
}

/** While one organiser action runs, its buttons start no other. */
const actionRunning = () => tournamentProvider.read().state.isActionLoading;

async function choosePenaltyWinner(tournamentId: number, fixture: TournamentMatchEntity): Promise<void> {
  if (fixture.teamATournamentTeamId === null || fixture.teamBTournamentTeamId === null) return;
  const winner = await showModal<number>((close) => <PenaltyDialog fixture={fixture} onClose={close} />);
  if (winner !== undefined) void tournamentProvider.read().submitPenaltyResult(tournamentId, fixture.id, winner);
}

/** A fixture's card wired to the organiser's schedule, result and shoot-out dialogs. */
export function TournamentFixture({ tournament, fixture, isOrganizer }: TournamentFixtureProps) {
  const page = usePageScope();
  const isHomeAway = isHomeAwayFixture(fixture, tournament);
  const notifier = tournamentProvider.read();
  const id = tournament.id;

  const schedule = async () => {
    if (actionRunning()) return;
    const body = await showModal<JsonObject>((close) => <ScheduleDialog fixture={fixture} isHomeAway={isHomeAway} onClose={close} />);
    if (body) void notifier.scheduleMatch(id, fixture.id, body);
  };

  const result = async () => {
    if (actionRunning()) return;
    const scores = await showModal<[number, number]>((close) => <ResultDialog fixture={fixture} onClose={close} />);
    if (!scores) return;
    const reply = await notifier.submitResult(id, fixture.id, scores[0], scores[1]);
    if (reply?.needs_penalties === true && page.shown()) await choosePenaltyWinner(id, fixture);
  };

  const matchId = fixture.matchId;
  return (
    <TournamentMatchCard
      match={fixture}
      isOrganizer={isOrganizer}
      isHomeAway={isHomeAway}
      onTap={matchId === null ? undefined : () => push(`/matches/detail/${matchId}`)}
      onSchedule={() => void schedule()}
      onResult={() => void result()}
      onPenalty={() => {
        if (!actionRunning()) void choosePenaltyWinner(id, fixture);
      }}
    />
  );
}
