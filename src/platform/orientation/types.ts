export interface OrientationService {
  /** Locks the screen to portrait, upright only. */
  lockPortraitUp(): Promise<void>;
}
