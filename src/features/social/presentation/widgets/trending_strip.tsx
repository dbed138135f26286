import { View } from 'react-native';

export function TrendingStrip() {
  return <View />;
}
