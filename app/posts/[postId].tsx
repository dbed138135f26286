export { PostDetailRoute as default } from '@/features/social/presentation/screens/post_detail_route';
