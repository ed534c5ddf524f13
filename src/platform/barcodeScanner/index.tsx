/*
 * Asks for the camera through Expo and shows the back camera's picture, handing on just the text
 * of each code it reads.
 */
import { Camera, CameraView } from 'expo-camera';

import type { BarcodeScannerService, BarcodeScannerViewProps } from './types';

export type { BarcodeScannerService, BarcodeScannerViewComponent, BarcodeScannerViewProps } from './types';

export const barcodeScanner: BarcodeScannerService = {
  requestCameraPermission: async () => {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      // A failed request counts as a refusal, so callers only handle false.
      return false;
    }
  },
};

// No barcodeScannerSettings: the camera reads every code type it supports.
export function BarcodeScannerView({ onCodeScanned, style }: BarcodeScannerViewProps) {
  return <CameraView style={style} facing="back" onBarcodeScanned={({ data }) => onCodeScanned(data)} />;
}
