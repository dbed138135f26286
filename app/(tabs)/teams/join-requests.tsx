export { GamifiedJoinRequestsScreen as default } from '@/features/team/presentation/screens/gamified_join_requests_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
