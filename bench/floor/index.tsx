// The bare floor the cold-start benchmark compares the app with: one text, the app's own versions.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text testID="floor-text">Floor</Text>;
}

registerRootComponent(Floor);
