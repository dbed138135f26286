import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function JoinRequestsRoute() {
  return <PlaceholderScreen title="Join Requests" />;
}
