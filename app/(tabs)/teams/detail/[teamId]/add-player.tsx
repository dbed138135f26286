export { AddPlayerRoute as default } from '@/features/team/presentation/screens/add_player_route';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
