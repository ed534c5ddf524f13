/*
 * Lists the settings areas open to the signed-in user and navigates to the one pressed. The rows
 * come from a constant table, filtered by the user's role on render.
 */
import { ScrollView } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SettingsItem } from '@/ui/SettingsItem';

/**
 * An entry shows if it is for general users or the user is not one, so 'Company' drops out when
 * isGeneralUser is true. The const assertion keeps the routes as literal types for navigate.
 */
export const SETTINGS_ENTRIES = [
  { text: 'Authentication', route: 'AuthenticationSettings', forGeneralUsers: true },
  { text: 'Company', route: 'CompanySettings', forGeneralUsers: false },
] as const;

/** The menu of the user's settings areas; the company's only for directors and managers. */
export function Settings() {
  const navigation = useAppNavigation();
  const { isGeneralUser } = useAuth();
  return (
    <PageWrapper bgWhite>
      <NavBar withBack title="Settings" />
      <ScrollView testID="Settings">
        {SETTINGS_ENTRIES.filter((entry) => entry.forGeneralUsers || !isGeneralUser).map((entry) => (
          <SettingsItem key={entry.text} text={entry.text} onPress={() => navigation.navigate(entry.route)} />
        ))}
      </ScrollView>
    </PageWrapper>
  );
}
