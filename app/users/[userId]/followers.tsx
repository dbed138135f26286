export { FollowersRoute as default } from '@/features/social/presentation/screens/user_routes';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
