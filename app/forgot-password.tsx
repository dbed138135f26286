import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen title="Forgot Password" />;
}
