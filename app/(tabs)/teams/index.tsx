export { GamifiedTeamsScreen as default } from '@/features/team/presentation/screens/gamified_teams_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
