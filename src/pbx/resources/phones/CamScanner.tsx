import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { askRouteCallback, callRouteCallback } from '@/core/navigation/routeCallbacks';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { barcodeScanner, BarcodeScannerView } from '@/platform/barcodeScanner';
import { NavBar } from '@/ui/NavBar';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { deliverOnce } from './phoneForm';

const TITLE = 'Velmora Scanner';

/** Reads a barcode or QR code with the camera and hands the first acceptable code back to its opener. */
export function CamScanner() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'CamScanner'>>();
  const navigation = useAppNavigation();
  const [granted, setGranted] = useState(false);
  const { onScanned, validation } = params ?? {};

  useEffect(() => {
    let live = true;
    void barcodeScanner.requestCameraPermission().then((answer) => {
      if (live) setGranted(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  // The camera reports a code on every frame it stays in view: only the first good one counts. The
  // handler is made once, so a redraw between the delivery and the screen's going cannot deliver again.
  const [onCode] = useState(() =>
    deliverOnce(
      (text) => askRouteCallback(validation, true, text) === true,
      (text) => {
        callRouteCallback(onScanned, text);
        successMessage(`Scanned: ${text}`);
        navigation.goBack();
      },
    ),
  );

  if (!granted)
    return (
      <View style={styles.white}>
        <NavBar withBack isWhite title={TITLE} />
        <ThemedText testID="scanner-permission" style={styles.explain}>
          Please allow Velmora mobile to access the camera to use the scanner feature
        </ThemedText>
      </View>
    );

  return (
    <View style={styles.black}>
      <BarcodeScannerView style={StyleSheet.absoluteFill} onCodeScanned={onCode} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <NavBar withBack background="black" title={TITLE} />
        <View style={styles.finder} pointerEvents="none">
          <View style={styles.shade} />
          <View style={styles.window} />
          <View style={styles.shade} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: 'white' },
  black: { flex: 1, backgroundColor: 'black' },
  explain: { padding: space(6), textAlign: 'center' },
  finder: { flex: 1 },
  shade: { flex: 2, backgroundColor: 'rgba(0,0,0,0.85)' },
  window: { flex: 3, borderWidth: 2, borderColor: 'white' },
});
