/*
 * Builds the result form from the match that RouteMatchPage passes to the render callback, so the
 * form itself never deals with the path's id.
 */
import { SubmitMatchResultScreen, submitMatchResultTitle } from '@/features/match/presentation/screens/submit_match_result_screen';
import { RouteMatchPage } from '@/features/match/presentation/widgets/route_match_page';

export default function SubmitResultRoute() {
  return <RouteMatchPage title={submitMatchResultTitle} render={(match) => <SubmitMatchResultScreen match={match} />} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
