export { CreatePostScreen as default } from '@/features/social/presentation/screens/create_post_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
