/*
 * Connects a fixture card to navigation and to the organiser's actions: scheduling, entering a
 * result and settling a shoot-out. Each action opens a dialog whose input goes to the tournament
 * provider. A submitted result can lead straight into the penalty dialog, which can also be opened
 * from the card. The provider's loading flag is checked before a dialog opens, so a press during a
 * running action is ignored.
 */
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
  // The winner is one of the two teams, so with either side still undecided there is nothing to
  // choose and no dialog opens.
  if (fixture.teamATournamentTeamId === null || fixture.teamBTournamentTeamId === null) return;
  const winner = await showModal<number>((close) => <PenaltyDialog fixture={fixture} onClose={close} />);
  // An undefined winner means the dialog ended without a choice, and nothing is sent.
  if (winner !== undefined) void tournamentProvider.read().submitPenaltyResult(tournamentId, fixture.id, winner);
}

/** A fixture's card wired to the organiser's schedule, result and shoot-out dialogs. */
export function TournamentFixture({ tournament, fixture, isOrganizer }: TournamentFixtureProps) {
  const page = usePageScope();
  const isHomeAway = isHomeAwayFixture(fixture, tournament);
  const notifier = tournamentProvider.read();
  const id = tournament.id;

  // The dialogs stay open until the service has taken what was typed in them.
  const schedule = async () => {
    if (actionRunning()) return;
    const send = (body: JsonObject) => notifier.scheduleMatch(id, fixture.id, body);
    await showModal<void>((close) => <ScheduleDialog fixture={fixture} isHomeAway={isHomeAway} onSchedule={send} onClose={close} />);
  };

  const result = async () => {
    if (actionRunning()) return;
    // The reply sits in an object because send assigns it from inside a closure; TypeScript would
    // narrow a plain variable set to null here and still treat it as null after the await.
    const sent: { reply: JsonObject | null } = { reply: null };
    const send = async (a: number, b: number) => {
      sent.reply = await notifier.submitResult(id, fixture.id, a, b);
      // A null reply becomes false, which tells the dialog that the score was not taken.
      return sent.reply !== null;
    };
    await showModal<void>((close) => <ResultDialog fixture={fixture} onSubmit={send} onClose={close} />);
    // Runs only after the result dialog has closed, so the two dialogs never overlap. The page
    // check is needed because the user may have left during the wait.
    if (sent.reply?.needs_penalties === true && page.shown()) await choosePenaltyWinner(id, fixture);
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
