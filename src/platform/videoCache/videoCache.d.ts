// The library's own declarations name only its synchronous form, which needs synchronous native calls.
import 'react-native-video-cache';

declare module 'react-native-video-cache' {
  export function convertAsync(url: string): Promise<string>;
}
