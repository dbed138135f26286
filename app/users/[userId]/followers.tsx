export { FollowersRoute as default } from '@/features/social/presentation/screens/user_routes';
