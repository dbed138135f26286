export { ExploreScreen as default } from '@/features/social/presentation/screens/explore_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
