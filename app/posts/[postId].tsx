export { PostDetailRoute as default } from '@/features/social/presentation/screens/post_detail_route';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
