/*
 * Shows the same team page as /teams/detail/, but outside the tabs, so RootDetailScaffold wraps it
 * here.
 */
import { RootDetailScaffold } from '@/core/presentation/widgets/root_detail_scaffold';
import { TeamDetailRoute } from '@/features/team/presentation/screens/team_detail_route';

export default function TeamPageRoute() {
  return (
    <RootDetailScaffold>
      <TeamDetailRoute />
    </RootDetailScaffold>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
