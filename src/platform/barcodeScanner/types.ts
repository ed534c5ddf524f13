import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BarcodeScannerViewProps = {
  /** Called with the text of every code the camera reads, again and again while it stays in view. */
  onCodeScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The camera's live picture, reading every barcode and QR code type the platform supports. */
export type BarcodeScannerViewComponent = ComponentType<BarcodeScannerViewProps>;

export interface BarcodeScannerService {
  /** Asks for the camera; true once it may be used. Never throws: a refusal or a missing camera is false. */
  requestCameraPermission(): Promise<boolean>;
}
