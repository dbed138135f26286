import { SplashScreen } from 'expo-router';

/** Keeps the launch screen up until the app draws its first frame. */
export async function holdLaunchScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
