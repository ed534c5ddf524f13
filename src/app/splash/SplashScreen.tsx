/*
 * Reads the stored user id on mount and fetches that user's session data. Without an id it
 * replaces itself with the sign-in route; when a read fails it draws a panel with two ways out
 * over the splash picture. After a successful fetch the effect does not navigate itself. Trying
 * again re-runs the same effect.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endedSession } from '@/core/auth/outcomes';
import { useMoveToHome } from '@/app/auth/useMoveToHome';
import { linkSession } from '@/app/navigation/linkSession';
import { SplashPicture } from '@/app/splash/SplashPicture';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { fetchAuthData, getAsyncUserId, removeAsyncUserId, removeAuthLog } from '@/core/session';
import { ThemedText } from '@/ui/ThemedText';
import { VelButton } from '@/ui/VelButton';

/** Restores a stored session, or sends the user to sign-in. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  // The number itself is never shown or compared; changing it re-runs the restore effect.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useMoveToHome();

  useEffect(() => {
    linkSession.restoring();
    // Cleared on unmount and before a re-run, so a late answer from an old attempt neither
    // navigates nor shows the panel.
    let live = true;
    const restore = async () => {
      let storedId: string | null;
      try {
        storedId = await getAsyncUserId();
      } catch {
        // A store that cannot be read does not prove there is no session, so the user gets the
        // choice instead of being sent to sign-in.
        if (live) setFailed(true);
        return;
      }
      if (!live) return;
      if (!storedId) {
        linkSession.signedOut();
        navigation.replace('Auth', {});
        return;
      }
      try {
        await fetchAuthData(storedId);
      } catch (failure) {
        // A refused session is being ended by the client, which brings a fresh "Splash" of its own.
        if (live && !endedSession(failure)) setFailed(true);
      }
    };
    void restore();
    return () => {
      live = false;
    };
  }, [attempt, navigation]);

  const tryAgain = () => {
    // Hides the panel while the new attempt runs.
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  const signInAgain = async () => {
    // Waits for both removals before leaving, and `allSettled` lets the user reach sign-in even if
    // one of them fails.
    await Promise.allSettled([removeAsyncUserId(), removeAuthLog()]);
    linkSession.signedOut();
    navigation.replace('Auth', {});
  };

  return (
    <SplashPicture testID="Splash">
      {failed ? (
        <View style={styles.failure} testID="splash-failure">
          <ThemedText fontWeight="700" style={styles.message}>
            Something went wrong
          </ThemedText>
          <View style={styles.button}>
            <VelButton testID="splash-try-again" onPress={tryAgain}>
              Try again
            </VelButton>
          </View>
          <View style={styles.button}>
            <VelButton testID="splash-sign-in" outlined borderColor="cyan.500" onPress={signInAgain}>
              Sign in again
            </VelButton>
          </View>
        </View>
      ) : null}
    </SplashPicture>
  );
}

const styles = StyleSheet.create({
  failure: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    padding: 16,
    gap: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  message: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 400, height: 48 },
});
