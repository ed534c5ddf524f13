/*
 * Shows the name and email held in the auth state and hands a press on Logout to the shared auth
 * action.
 */
import { StyleSheet, View } from 'react-native';

import { useAuthAction } from '@/core/auth/useAuthAction';
import { useAuth } from '@/core/store';
import { ThemedText } from '@/ui/ThemedText';
import { VelButton } from '@/ui/VelButton';

/** The profile tab until the profile area lands: who is signed in, and the way out. */
export function ProfilePlaceholder() {
  const { fullName, email } = useAuth();
  const { action } = useAuthAction();
  return (
    <View style={styles.screen} testID="placeholder-Profile">
      <ThemedText fontWeight="700">{fullName}</ThemedText>
      <ThemedText color="gray.500">{email}</ThemedText>
      <View style={styles.button}>
        <VelButton testID="Logout" onPress={action.logout}>
          Logout
        </VelButton>
      </View>
    </View>
  );
}

/**
 * The button fills the padded width up to 400: on a screen 360 wide it gets 360 - 48 = 312, on a
 * tablet it stops at 400.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  button: { marginTop: 24, width: '100%', maxWidth: 400, height: 48 },
});
