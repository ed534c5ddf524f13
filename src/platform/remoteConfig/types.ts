/** Remote configuration: defaults, a fetch with a cache age, activation and text values. */
export interface RemoteConfigService {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetch(cacheAgeSeconds: number): Promise<void>;
  activate(): Promise<boolean>;
  getString(key: string): string;
}
