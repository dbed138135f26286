import { AppNavigator } from '@/core/navigation/app_navigator';
import { useStartup } from '@/core/startup/use_startup';
import { MyApp } from '@/my_app';

export default function RootLayout() {
  // A start-up that stopped shows no screen of the app's own.
  return useStartup() === 'ready' ? (
    <MyApp>
      <AppNavigator />
    </MyApp>
  ) : null;
}
