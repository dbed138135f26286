import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteText } from '@/core/navigation/route_params';

export default function VerifyOtpRoute() {
  const email = useRouteText('email') ?? '';
  return <PlaceholderScreen title={`Verify ${email}`} />;
}
