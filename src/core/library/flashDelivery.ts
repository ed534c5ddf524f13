/** On the phone the banner library is in the one bundle and its host mounts with the root. */
export { showMessage as deliverFlash } from 'react-native-flash-message';
