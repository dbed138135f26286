import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

// The benchmark's baseline: a blank app with Paper, whose start the app's own is measured against.
export default function BaselineLayout() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
