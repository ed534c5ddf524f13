import FlashMessage from 'react-native-flash-message';

/** The host of the flash messages: mounted once by the root, beside the navigation container. */
export function FlashHost() {
  return <FlashMessage position="bottom" />;
}
