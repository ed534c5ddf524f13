export * from './flash';
export * from './screen';
export { FlashHost } from './FlashHost';
