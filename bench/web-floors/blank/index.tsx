import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

// One character, so that there is a first paint to time; a page with nothing drawn has none.
function Blank() {
  return <Text testID="floor-ready">.</Text>;
}

registerRootComponent(Blank);
