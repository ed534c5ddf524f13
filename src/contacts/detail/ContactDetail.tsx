/*
 * Shows one contact with its tabs and lets the user edit or delete it. The header and menu use the
 * fetched record, or the copy passed in through the route until there is one, while the tabs
 * receive only the contact id. Editing opens the form that fits the contact's type and hands it a
 * callback that fetches the contact again. Deleting goes from the menu through a confirmation to
 * the mutation, and the screen is left only after a reported success.
 */
import { Entypo } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient } from '@/core/query';
import { useContact, contactDetailKey, useDeleteContactMutation } from '@/contacts/queries';
import { AddressTab } from '@/contacts/addresses/AddressTab';
import { CallLogsTab } from '@/contacts/callLogs/CallLogsTab';
import { DARK_NEUTRAL } from '@/ui/colors';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { IconButton } from '@/ui/IconButton';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { failureText } from '../failureText';
import { useCanNavigate } from '../navigation/reachableRoutes';
import type { ContactRecord } from '../types';
import { MainTab } from './MainTab';
import { contactDisplayName, loadedContact } from './contactDetail';

/**
 * Only the id is required. The other fields may be missing, as they just fill the screen until the
 * fetched record arrives.
 */
export type ContactDetailParams = { item: Partial<ContactRecord> & Pick<ContactRecord, 'contact_id'> };

const TABS = ['Contact', 'Address', 'Call Logs'] as const;
type TabName = (typeof TABS)[number];

/**
 * A contact of any other type, or one whose type is not known yet, has no form, which also removes
 * the edit option from the menu.
 */
const formRouteOf = (type: unknown) =>
  type === 'personal' ? 'PersonalContactForm' : type === 'company' ? 'CompanyContactForm' : undefined;

/** One address-book contact: header, the contact, address and call-log tabs, and its menu. */
export function ContactDetail() {
  const theme = useTheme();
  const { params } = useRoute<RouteProp<{ ContactDetail: ContactDetailParams }, 'ContactDetail'>>();
  const navigation = useAppNavigation();
  const canNavigate = useCanNavigate();
  const queryClient = useQueryClient();
  const { showActionSheetWithOptions } = useActionSheet();
  const item = params?.item;
  const contactId = item?.contact_id;
  const contact = useContact(contactId);
  // The route's copy also stays in use when the fetch fails, so the header keeps a name and the
  // contact can still be deleted.
  const record: Partial<ContactRecord> | undefined = loadedContact(contact.data) ?? item;
  const deletion = useDeleteContactMutation();
  const [confirming, setConfirming] = useState(false);
  const [tab, setTab] = useState<TabName>('Contact');
  // Each tab is created when first shown and then kept, so its choices survive switching back.
  const [opened, setOpened] = useState<ReadonlySet<TabName>>(() => new Set(['Contact']));

  const displayName = contactDisplayName(record);
  const formRoute = formRouteOf(record?.type);
  const canEdit = !!formRoute && canNavigate(formRoute);

  const openMenu = () => {
    // The button positions depend on whether editing is possible: with it, delete is at 1 and
    // cancel at 2; without it, delete is at 0 and cancel at 1. That is why they are computed from
    // the list.
    const options = [...(canEdit ? ['Edit Contact'] : []), 'Delete Contact', 'Cancel'];
    showActionSheetWithOptions(
      {
        options,
        destructiveButtonIndex: options.indexOf('Delete Contact'),
        cancelButtonIndex: options.length - 1,
      },
      (index) => {
        // The choice is turned back into its text, since the same index means different options in
        // the two menus. No index means no choice.
        const chosen = index === undefined ? undefined : options[index];
        if (chosen === 'Edit Contact' && formRoute)
          navigation.navigate(formRoute, {
            item: record,
            // Runs a fetch even if the cached contact still counts as fresh, and returns the
            // promise so that the form can wait for it.
            refresh: () => queryClient.refetchQueries({ queryKey: contactDetailKey(contactId) }),
          });
        else if (chosen === 'Delete Contact') setConfirming(true);
      },
    );
  };

  const runDelete = async () => {
    // An id of 0 passes this check, which a plain truthiness test would stop.
    if (contactId === undefined || contactId === null || contactId === '') return;
    try {
      const answer = await deletion.mutateAsync(contactId);
      // An answer without success, such as a warning, keeps the user on the contact and shows no
      // message from here. A rejected request goes to the catch below.
      if (!answer?.isSuccess) return;
      successMessage(answer.message);
      navigation.goBack();
    } catch (failure) {
      errorMessage(failureText(failure));
    }
  };

  const choose = (name: TabName) => {
    setTab(name);
    // A tab shown before returns the same set, so React sees no change. A new tab needs a new set,
    // because adding to the old one would keep its reference and go unnoticed.
    setOpened((before) => (before.has(name) ? before : new Set([...before, name])));
  };

  // Without an id there is nothing to load, so the tab area stays empty while header and menu
  // still render.
  const page = (name: TabName) => {
    if (contactId === undefined || contactId === null) return null;
    if (name === 'Contact') return <MainTab contactId={contactId} />;
    if (name === 'Address') return <AddressTab contactId={contactId} />;
    return <CallLogsTab contactId={contactId} />;
  };

  // The sticky index counts the direct children of the scroll view, so the tab bar has to stay the
  // second one, after the header. Opened tabs are hidden by style and not unmounted; unmounting
  // would lose state such as the chosen number and range of the call log tab.
  return (
    <PageWrapper>
      <NavBar
        withBack
        title="Contact Detail"
        actions={
          <IconButton testID="more" label="More options" onPress={openMenu}>
            <Entypo name="dots-three-vertical" size={18} color="#ffffff" />
          </IconButton>
        }
      />
      <ScrollView stickyHeaderIndices={[1]} showsVerticalScrollIndicator={false} style={styles.fill}>
        <View style={styles.header}>
          <VelAvatar size={80} name={displayName} textStyle={{ fontSize: 20 }} />
          <ThemedText
            fontSize={20}
            fontWeight="700"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
            testID="contact-detail-name"
          >
            {displayName}
          </ThemedText>
          <ThemedText color="gray.500" numberOfLines={1} ellipsizeMode="tail" style={styles.occupation}>
            {record?.occupation ?? ''}
          </ThemedText>
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map((name) => (
            <Touchable
              key={name}
              testID={`detail-tab-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === name }}
              onPress={() => choose(name)}
              style={[
                styles.tab,
                { borderBottomColor: tab === name ? theme.color('cyan.500') : 'transparent' },
              ]}
            >
              <ThemedText fontWeight="600" color={tab === name ? 'cyan.500' : 'gray.500'}>
                {name}
              </ThemedText>
            </Touchable>
          ))}
        </View>
        <View>
          {TABS.filter((name) => opened.has(name)).map((name) => (
            <View key={name} style={name === tab ? null : styles.hidden}>
              {page(name)}
            </View>
          ))}
        </View>
      </ScrollView>
      <ConfirmationDialog
        visible={confirming}
        title="Delete Contact"
        message={<DeleteMessage entity={displayName} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={() => void runDelete()}
        onClose={() => setConfirming(false)}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    alignItems: 'center',
    paddingVertical: space(5),
    paddingHorizontal: space(4),
    gap: space(1),
    backgroundColor: '#ffffff',
  },
  // A long name ends in an ellipsis inside the screen instead of running past its edge.
  name: { color: DARK_NEUTRAL, textAlign: 'center', marginTop: space(2), maxWidth: '100%' },
  occupation: { maxWidth: '100%' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#e4e4e7',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space(3), borderBottomWidth: 3 },
  hidden: { display: 'none' },
});
