import { ExploreScreen } from '@/features/social/presentation/screens/explore_screen';

export default ExploreScreen;
