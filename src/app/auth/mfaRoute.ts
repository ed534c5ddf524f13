export { MFAScreen as MFARoute } from './MFAScreen';
