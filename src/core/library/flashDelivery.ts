/** On the phone the banner library is in the one bundle and its host mounts with the root. */
export { showBanner as deliverFlash } from './FlashFrame';
