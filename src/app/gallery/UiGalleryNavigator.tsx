import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { servicesLayout } from '@/app/appServices/placement';
import { SCREEN_OPTIONS } from '@/core/library/screen';

import { UiGallery } from './UiGallery';

const Stack = createNativeStackNavigator();

/** A stack of the one gallery screen, used in place of the root stack on the gallery page. */
export function UiGalleryNavigator() {
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }} layout={servicesLayout}>
      <Stack.Screen name="UiGallery" component={UiGallery} />
    </Stack.Navigator>
  );
}
