/*
 * Draws the set-up screen for the match id in the route. A complete payload supplies the teams and
 * match details directly; otherwise MatchSidesPage loads them by id, so handed-over and loaded
 * values are never mixed. An id that cannot be read ends in the not-found page before either
 * source is used.
 */
import { useL10n } from '@/core/locale/localization_extension';
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { payloadValue, useRouteInt, useRoutePayload } from '@/core/navigation/route_params';

import { TeamEntity } from '../../domain/entities/team_entity';
import { GamifiedMatchSetupScreen, matchSetupTitle, type GamifiedMatchSetupScreenProps } from './gamified_match_setup_screen';
import { MatchSidesPage } from './match_sides_page';

type HandedSetup = Omit<GamifiedMatchSetupScreenProps, 'matchId'>;

/** The set-up as its opener handed it over, or null when any part of it is missing. */
function handedSetup(payload: unknown): HandedSetup | null {
  const [teamA, teamB, matchDate, matchTime, matchPlace, playersPerTeam] = ['teamA', 'teamB', 'matchDate', 'matchTime', 'matchPlace', 'playersPerTeam'].map(
    (key) => payloadValue(payload, key),
  );
  // A plain object with the same fields fails instanceof, so such a payload counts as not handed
  // over and the match is loaded instead.
  if (!(teamA instanceof TeamEntity) || !(teamB instanceof TeamEntity)) return null;
  if (typeof matchDate !== 'string' || typeof matchTime !== 'string' || typeof matchPlace !== 'string') return null;
  // Number.isInteger turns away NaN and 2.5, which typeof alone would let through; 0 still passes.
  if (typeof playersPerTeam !== 'number' || !Number.isInteger(playersPerTeam)) return null;
  return { teamA, teamB, matchDate, matchTime, matchPlace, playersPerTeam };
}

/** The set-up of the path's match: as handed over, else loaded by the match id (a link hands nothing over). */
export function MatchSetupRoute() {
  const l10n = useL10n();
  const matchId = useRouteInt('matchId');
  const handed = handedSetup(useRoutePayload());
  // All hooks have run by here, so this early return keeps their order the same on each render.
  if (matchId === null) return <NotFoundPage />;
  if (handed) return <GamifiedMatchSetupScreen matchId={matchId} {...handed} />;
  return (
    <MatchSidesPage
      matchId={matchId}
      title={matchSetupTitle(l10n)}
      render={({ match, teamA, teamB }) =>
        teamA && teamB ? (
          <GamifiedMatchSetupScreen
            matchId={matchId}
            teamA={teamA}
            teamB={teamB}
            matchDate={match.date}
            matchTime={match.time}
            matchPlace={match.place}
            playersPerTeam={match.playersPerTeam}
          />
        ) : null
      }
    />
  );
}
