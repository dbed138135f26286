export { MatchSquadRoute as default } from '@/features/team/presentation/screens/match_squad_route';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
