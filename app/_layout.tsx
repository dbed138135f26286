import { Stack } from 'expo-router';

import { MyApp } from '@/my_app';
import { useStartup } from '@/core/startup/use_startup';

export default function RootLayout() {
  // A start-up that stopped shows no screen of the app's own.
  return useStartup() === 'ready' ? (
    <MyApp>
      <Stack screenOptions={{ headerShown: false }} />
    </MyApp>
  ) : null;
}
