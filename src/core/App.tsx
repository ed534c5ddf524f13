/*
 * Shows a blank splash screen that hands over to the sign-in placeholder as soon as it has
 * mounted. Both screens sit in one header-less native stack, and control passes between them
 * through the splash screen's effect.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type RootRoutes = { Splash: undefined; Auth: undefined };

const Stack = createNativeStackNavigator<RootRoutes>();

function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRoutes>>();
  useEffect(() => {
    // `replace` takes Splash off the stack, so going back from Auth cannot land on it and trigger
    // the hand-over again.
    navigation.replace('Auth');
  }, [navigation]);
  return <View style={styles.screen} />;
}

function SigninPlaceholder() {
  return (
    <View style={styles.screen} testID="Signin">
      <Text>Sign in</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Auth" component={SigninPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
