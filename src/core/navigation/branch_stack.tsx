import { Stack } from 'expo-router';

/** One tab's own page stack. */
export function BranchStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
