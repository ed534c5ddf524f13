import { createElement } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerService, BarcodeScannerViewProps } from './types';

export type { BarcodeScannerService, BarcodeScannerViewComponent, BarcodeScannerViewProps } from './types';

let granted = true;
let shown: BarcodeScannerViewProps | undefined;

export const barcodeScanner: BarcodeScannerService & { requests: number } = {
  requests: 0,
  requestCameraPermission: async () => {
    barcodeScanner.requests += 1;
    return granted;
  },
};

/** Whether the next permission request is granted (true until a test says otherwise). */
export const setCameraPermission = (answer: boolean) => {
  granted = answer;
};

/** Draws a plain box and remembers its properties, so a test can hold codes up to the camera. */
export function BarcodeScannerView(props: BarcodeScannerViewProps) {
  shown = props;
  return createElement(View, { testID: 'barcode-scanner', style: props.style });
}

/** The camera reads these codes one after another, as fast as the platform reports them. */
export const scanCodes = (...texts: string[]) => {
  if (!shown) throw new Error('No scanner view is shown');
  const { onCodeScanned } = shown;
  texts.forEach((text) => onCodeScanned(text));
};

/** Back to a granting camera with no view shown, between tests. */
export const resetBarcodeScanner = () => {
  granted = true;
  shown = undefined;
  barcodeScanner.requests = 0;
};
