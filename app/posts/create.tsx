import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function CreatePostRoute() {
  return <PlaceholderScreen title="Create Post" />;
}
