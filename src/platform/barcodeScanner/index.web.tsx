import type { IScannerControls } from '@zxing/browser';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerService, BarcodeScannerViewProps } from './types';

export type { BarcodeScannerService, BarcodeScannerViewComponent, BarcodeScannerViewProps } from './types';

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
const DETECT_EVERY_MS = 150;

type DetectedCode = { rawValue: string };
type NativeDetector = { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
type NativeDetectorClass = new () => NativeDetector;

const stopStream = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

export const barcodeScanner: BarcodeScannerService = {
  // The browser asks the user once per origin; the stream is only a probe and is closed at once.
  requestCameraPermission: async () => {
    try {
      stopStream(await navigator.mediaDevices.getUserMedia(CAMERA));
      return true;
    } catch {
      return false;
    }
  },
};

/** Reads with the browser's own detector every few frames; gives the way to stop. */
const detectNatively = (
  Detector: NativeDetectorClass,
  video: HTMLVideoElement,
  onCode: (text: string) => void,
) => {
  const detector = new Detector();
  let stopped = false;
  const timer = setInterval(() => {
    if (video.readyState < 2) return;
    detector
      .detect(video)
      .then((codes) => {
        if (!stopped) codes.forEach((code) => onCode(code.rawValue));
      })
      .catch(() => undefined);
  }, DETECT_EVERY_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
};

/**
 * The camera in a video element. Where the browser has no BarcodeDetector (Chromium on desktop
 * Linux and Windows, Firefox), ZXing decodes the frames; both read every format they know.
 */
export function BarcodeScannerView({ onCodeScanned, style }: BarcodeScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCodeScanned);
  useEffect(() => {
    report.current = onCodeScanned;
  }, [onCodeScanned]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stop: (() => void) | null = null;
    let gone = false;
    const onCode = (text: string) => {
      if (!gone) report.current(text);
    };
    const start = async () => {
      const element = video.current;
      if (!element) return;
      stream = await navigator.mediaDevices.getUserMedia(CAMERA);
      if (gone) return stopStream(stream);
      const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
      if (Detector) {
        element.srcObject = stream;
        await element.play().catch(() => undefined);
        stop = detectNatively(Detector, element, onCode);
      } else {
        // The decoder is fetched the first time a scanner opens, not with the screens behind sign-in.
        const { BrowserMultiFormatReader } = await import('@zxing/browser');
        if (gone) return stopStream(stream);
        const controls: IScannerControls = await new BrowserMultiFormatReader().decodeFromStream(
          stream,
          element,
          (result) => {
            if (result) onCode(result.getText());
          },
        );
        stop = () => controls.stop();
      }
      if (gone) stop();
    };
    start().catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
      if (stream) stopStream(stream);
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'barcode-scanner',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
