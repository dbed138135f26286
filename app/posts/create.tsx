export { CreatePostScreen as default } from '@/features/social/presentation/screens/create_post_screen';
