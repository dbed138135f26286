import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { useAppColors } from '@/core/theme/app_colors';

type ScreenLayout = ComponentProps<typeof Stack>['screenLayout'];

/** A page stack whose pages sit on the app's own background. */
export function PageStack({ screenLayout }: { screenLayout?: ScreenLayout }) {
  const colors = useAppColors();
  return (
    <Stack
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    />
  );
}
