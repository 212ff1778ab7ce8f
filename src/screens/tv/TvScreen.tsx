import { View } from 'react-native';

// Placeholder until this section is built.
export function TvScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
