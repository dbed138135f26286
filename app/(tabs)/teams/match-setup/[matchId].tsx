export { MatchSetupRoute as default } from '@/features/team/presentation/screens/match_setup_route';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
