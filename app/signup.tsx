import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function SignupRoute() {
  return <PlaceholderScreen title="Sign Up" />;
}
