export { TeamDetailRoute as default } from '@/features/team/presentation/screens/team_detail_route';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
