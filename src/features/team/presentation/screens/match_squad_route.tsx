/*
 * Draws the squad selection for one side of the route's match. The team and squad size come from
 * the payload when both are valid, else from MatchSidesPage, and both ways end in the same screen
 * builder. The id and the side name are checked first, so a bad path is not found even with a
 * payload.
 */
import { useL10n } from '@/core/locale/localization_extension';
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { payloadValue, useRouteInt, useRoutePayload, useRouteText } from '@/core/navigation/route_params';

import { TeamEntity } from '../../domain/entities/team_entity';
import { GamifiedSquadSelectionScreen, squadSelectionTitle } from './gamified_squad_selection_screen';
import { MatchSidesPage } from './match_sides_page';

interface HandedSquad {
  team: TeamEntity;
  requiredPlayers: number;
  opposingCaptainId: number | null;
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The side as its opener handed it over (the set-up also names the opposing captain), or null. */
function handedSquad(payload: unknown): HandedSquad | null {
  const team = payloadValue(payload, 'team');
  const requiredPlayers = payloadValue(payload, 'requiredPlayers');
  const opposingCaptainId = payloadValue(payload, 'opposingCaptainId');
  if (!(team instanceof TeamEntity) || !isInt(requiredPlayers)) return null;
  // A missing or non-integer captain id becomes null instead of rejecting the payload, since the
  // page can work without it.
  return { team, requiredPlayers, opposingCaptainId: isInt(opposingCaptainId) ? opposingCaptainId : null };
}

/** The squad of one side of the path's match: as handed over, else loaded by the match id. */
export function MatchSquadRoute() {
  const l10n = useL10n();
  const matchId = useRouteInt('matchId');
  const teamSide = useRouteText('teamSide');
  const handed = handedSquad(useRoutePayload());
  // Besides rejecting bad paths, this narrows matchId to a number and teamSide to the two literals
  // the screen builder below relies on.
  if (matchId === null || (teamSide !== 'team_a' && teamSide !== 'team_b')) return <NotFoundPage />;
  const screen = ({ team, requiredPlayers, opposingCaptainId }: HandedSquad) => (
    <GamifiedSquadSelectionScreen
      matchId={matchId}
      team={team}
      teamSide={teamSide}
      requiredPlayers={requiredPlayers}
      opposingCaptainId={opposingCaptainId}
    />
  );
  if (handed) return screen(handed);
  return (
    <MatchSidesPage
      matchId={matchId}
      title={squadSelectionTitle(l10n)}
      render={({ match, teamA, teamB }) => {
        // For team_b this gives [teamB, teamA], so the captain passed on is the home side's.
        const [team, opponent] = teamSide === 'team_a' ? [teamA, teamB] : [teamB, teamA];
        // Just the picked side is required: without an opponent or its captain the id is null,
        // while a missing team returns null and leads to the not-found page.
        return team ? screen({ team, requiredPlayers: match.playersPerTeam, opposingCaptainId: opponent?.captain?.id ?? null }) : null;
      }}
    />
  );
}
