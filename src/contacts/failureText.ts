export { failureText, SOMETHING_WENT_WRONG } from '@/core/library/failureText';
