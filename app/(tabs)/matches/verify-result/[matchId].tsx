/*
 * Opens the result verification screen for the match id in the path; the screen gets nothing but
 * the id, and a null id shows the not-found page.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt } from '@/core/navigation/route_params';
import { VerifyMatchResultScreen } from '@/features/match/presentation/screens/verify_match_result_screen';

export default function VerifyResultRoute() {
  const matchId = useRouteInt('matchId');
  if (matchId === null) return <NotFoundPage />;
  return <VerifyMatchResultScreen matchId={matchId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
