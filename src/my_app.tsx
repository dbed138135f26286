import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { releaseLaunchScreen } from '@/core/platform/launch_screen';

/** The root app component: theme, language and the routed screens. */
export function MyApp() {
  useEffect(() => {
    releaseLaunchScreen();
  }, []);
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
