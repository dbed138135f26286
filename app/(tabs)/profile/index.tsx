import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function ProfileRoute() {
  return <PlaceholderScreen title="Profile" />;
}
