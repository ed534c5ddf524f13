/*
 * Mounts a viewer screen in a real native stack that starts with two routes, so a test can close
 * the viewer and land on the screen beneath it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Conversation() {
  return <Text>Conversation</Text>;
}

/** A conversation with a viewer opened over it, as the messaging screens open one. */
export function ViewerTestStack({
  name,
  viewer,
  uri,
}: {
  /**
   * Must differ from "Conversation", since a navigator refuses two screens of one name.
   */
  name: string;
  viewer: ComponentType;
  uri?: string;
}) {
  // Index 1 focuses the viewer, leaving the first route below to go back to.
  return (
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'Conversation' }, { name, params: uri === undefined ? undefined : { uri } }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Conversation" component={Conversation} />
        <Stack.Screen name={name} component={viewer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
