export { ExploreScreen as default } from '@/features/social/presentation/screens/explore_screen';
