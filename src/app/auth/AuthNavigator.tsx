/*
 * Stacks the code screen over the sign-in form: Signin is declared first, so the stack starts
 * there unless a given state says otherwise, as mfaState does.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREEN_OPTIONS } from '@/core/library/screen';

import { MFARoute } from './mfaRoute';
import { SigninScreen } from './SigninScreen';

const Stack = createNativeStackNavigator();

/** The sign-in stack of the root route "Auth". */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      <Stack.Screen name="Signin" component={SigninScreen} />
      <Stack.Screen name="MFAScreen" component={MFARoute} />
    </Stack.Navigator>
  );
}
