import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest Expo web app of the same SDK: the baseline of the sign-in load bench.
function App() {
  return (
    <View testID="bare-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
