/**
 * The application's one ticker that keeps running while the app is in the background. There is a
 * single tick at a time: starting it replaces whatever tick runs, stopping it stops it whoever
 * started it.
 */
export interface BackgroundTicker {
  start(periodMs: number, tick: () => void): void;
  stop(): void;
}
