// The helper entry. The general utilities' own dropdownValue, arrayToDropdownItems and getFullName
// follow other rules and are reached through '@/core/library/utilities' only.
export * from './callLog';
export * from './collections';
export * from './constants';
export * from './dates';
export * from './dropdown';
export * from './flash';
export { FlashHost } from './FlashHost';
export * from './formatting';
export * from './hooks';
export * from './password';
export * from './screen';
export * from './text';
export type * from './types';
export * from './usePagination';
export * from './users';
export {
  asBoolean,
  downloadFileFromUrl,
  getDrodpownLabel,
  IS_TABLET_OR_IPAD,
  isAlphaNumeric,
  isNameExists,
  isNumeric,
  isProd,
  isValidEmail,
  openMailUrl,
  PADDING_X,
  secondsToTime,
  secondsToTimeDictation,
  stringContains,
  stringToColor,
  timeToSeconds,
  whatsappRelativeTime,
} from './utilities';
export {
  getLastMessageContent,
  getOwnNumber,
  getRoomDisplayName,
  getRoomNameFromMember,
  isRoomMasking,
} from './roomNames';
