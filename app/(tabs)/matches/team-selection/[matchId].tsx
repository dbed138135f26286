/*
 * Builds the player selection from the match that RouteMatchPage passes to the render callback.
 */
import { GamifiedTeamPlayerSelectionScreen, PLAYER_SELECTION_TITLE } from '@/features/match/presentation/screens/gamified_team_player_selection_screen';
import { RouteMatchPage } from '@/features/match/presentation/widgets/route_match_page';

export default function TeamPlayerSelectionRoute() {
  // The title prop takes a function, so the constant title is wrapped in one.
  return <RouteMatchPage title={() => PLAYER_SELECTION_TITLE} render={(match) => <GamifiedTeamPlayerSelectionScreen match={match} />} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
