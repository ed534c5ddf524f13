export interface UrlSubscription {
  remove(): void;
}

/** URL handling: the app's own link prefix, the launch URL, incoming URLs and opening outside addresses. */
export interface LinkingService {
  createURL(path: string): string;
  getInitialURL(): Promise<string | null>;
  addUrlListener(listener: (url: string) => void): UrlSubscription;
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
