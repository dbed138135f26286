/*
 * Builds the voting form from the match that RouteMatchPage passes to the render callback; the
 * title function comes from the screen's own module.
 */
import { SubmitVoteScreen, submitVoteTitle } from '@/features/match/presentation/screens/submit_vote_screen';
import { RouteMatchPage } from '@/features/match/presentation/widgets/route_match_page';

export default function SubmitVoteRoute() {
  return <RouteMatchPage title={submitVoteTitle} render={(match) => <SubmitVoteScreen match={match} />} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
