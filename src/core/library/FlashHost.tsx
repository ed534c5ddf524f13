import { FlashFrame } from './FlashFrame';

/** The host of the flash messages: mounted once by the root, beside the navigation container. */
export function FlashHost() {
  return <FlashFrame />;
}
