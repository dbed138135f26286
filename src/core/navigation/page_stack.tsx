import { Stack } from 'expo-router';

import { useAppColors } from '@/core/theme/app_colors';

/** A page stack whose pages sit on the app's own background. */
export function PageStack() {
  const colors = useAppColors();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }} />;
}
