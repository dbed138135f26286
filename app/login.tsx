import { GamifiedLoginScreen } from '@/features/auth/presentation/screens/gamified_login_screen';

export default function LoginRoute() {
  return <GamifiedLoginScreen />;
}
