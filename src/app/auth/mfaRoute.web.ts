import { deferred } from '@/app/navigation/lazyScreen';

// The code field is fetched when the back end asks for a code, not with the sign-in screen.
export const MFARoute = deferred((screens) => screens.MFAScreen);
