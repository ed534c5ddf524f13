import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREEN_OPTIONS } from '@/core/library/screen';

import { CompanyContactForm } from '../forms/CompanyContactForm';
import { PersonalContactForm } from '../forms/PersonalContactForm';
import { ContactScreen } from './ContactScreen';

const Stack = createNativeStackNavigator();

/** The contacts area of the root stack: the contacts screen and the two contact forms. */
export function Contact() {
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      <Stack.Screen name="ContactsScreen" component={ContactScreen} />
      <Stack.Screen name="PersonalContactForm" component={PersonalContactForm} />
      <Stack.Screen name="CompanyContactForm" component={CompanyContactForm} />
    </Stack.Navigator>
  );
}
