/*
 * Provides a native stack that opens on the personal contacts list and can push the personal or
 * company contact form. The search text lives in a shared atom, so the search bar and other
 * readers of that atom work from the same value without props.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { SCREEN_OPTIONS } from '@/core/library/screen';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { CompanyContactForm } from './forms/CompanyContactForm';
import { PersonalContactForm } from './forms/PersonalContactForm';
import { ContactScene } from './list/ContactScene';
import { contactSearchState } from './list/contactSearchState';

/**
 * Holds the route of the phone area's contacts until that area's own stack, with its tabbed
 * contacts screen, takes over: the persons list under the shared search, and the contact forms.
 */
function ContactListStandIn() {
  // The text is not local state, so it is not reset just because this screen unmounts.
  const [search, setSearch] = useAtom(contactSearchState);
  return (
    <PageWrapper>
      <NavBar title="Contacts" withBack />
      <View style={styles.header}>
        <SearchBar value={search} onChange={setSearch} placeholder="Search contacts" />
      </View>
      <ContactScene type="personal" />
    </PageWrapper>
  );
}

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * No initial route is named, so the first screen listed, "PhoneNavigator", is where the stack
 * opens.
 */
export function ContactsStandInStack() {
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      <Stack.Screen name="PhoneNavigator" component={ContactListStandIn} />
      <Stack.Screen name="PersonalContactForm" component={PersonalContactForm} />
      <Stack.Screen name="CompanyContactForm" component={CompanyContactForm} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: DARK_ONE, paddingHorizontal: space(3), paddingBottom: space(3) },
});
