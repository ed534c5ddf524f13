// Every screen the sign-in screen does not need, with the root that holds the navigation, the store
// and the signed-in services: the browser build fetches them as one piece, when a stored session is
// restored or the user signs in. Kept in one module on purpose: screens fetched as separate pieces
// would have their shared code put in a piece that loads at start.
export { MainNavigator } from './MainNavigator';
export { Contact } from '@/contacts/screen/ContactStack';
export { ContactModal } from '@/contacts/screen/ContactModal';
export { SelectContact } from '@/contacts/screen/SelectContact';
export { Call } from '@/softphone/inCall/Call';
export { OrbiskNavigator } from '@/pbx/resources/orbisk/OrbiskNavigator';
export { Messages } from '@/messaging/stack/Messages';
export { PhoneStackNavigator } from '@/softphone/phone/PhoneStackNavigator';
export { Scribolt } from '@/dictation/stack/Scribolt';
export { UiGalleryNavigator } from '@/app/gallery/UiGalleryNavigator';
export { ImageZoomScreen } from '@/ui/ImageZoomScreen';
export { VideoPlayScreen } from '@/ui/VideoPlayScreen';
export { SupportNavigator } from '@/account/knowledgeBase/SupportNavigator';
export { AppServices } from '@/app/appServices/AppServices';
export { MFAScreen } from '@/app/auth/MFAScreen';
export { AppRoot } from '@/app/AppRoot';
