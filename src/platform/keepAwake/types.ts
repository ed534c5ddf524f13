/** Keeps the device's screen on while a holder (by its tag) asks for it. */
export interface KeepAwakeService {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
