/*
 * Shows one extension that has no user, with its office and a line that calls it. The screen can
 * be opened with the whole record as item or with only an id as extId; a given item is drawn at
 * once, while an id leads to a spinner until the query answers, or to a retry line if it fails.
 * The rows, the header and the call button then all draw on that one device record. Styles and the
 * "-" placeholder are shared with the user detail, and the picture with the directory.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useExtension } from '@/pbx/resources/extensions/queries';
import type { Id } from '@/core/users/types';
import type { Extension } from '@/pbx/resources/extensions/types';
import { createCall } from '@/softphone/createCall';
import { CLOUD, DARK_NEUTRAL } from '@/ui/colors';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { IconButton } from '@/ui/IconButton';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { ActionLine, DetailHeading, DetailLoadFailed, DetailRow, detailStyles } from '@/ui/DetailLines';
import { TELEPHONE_PICTURE } from './ExtensionScene';
import { shown, userDetailStyles } from './UserDetail';

/**
 * Either field is enough: the directory passes item, and extId serves a caller that knows only the
 * id.
 */
export type RoomDeviceDetailParams = { item?: Extension; extId?: Id };

type DeviceOffice = { office_name?: string | null; office_timezone?: string | null };

/** The detail lines of a room device, "-" for what is not set. */
export const roomDeviceRows = (device: Partial<Extension>): [string, string][] => {
  // The cast names the two office fields read here. A null office becomes undefined, and the
  // optional access below then yields "-" for both office rows.
  const office = (device.office ?? undefined) as DeviceOffice | undefined;
  return [
    ['Display Name', shown(device.display_name)],
    ['Office Name', shown(office?.office_name)],
    ['Office Timezone', shown(office?.office_timezone)],
  ];
};

/** An extension that belongs to no user: a desk or conference phone, read-only, with a call button. */
export function RoomDeviceDetail() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<{ RoomDeviceDetail: RoomDeviceDetailParams }, 'RoomDeviceDetail'>>();
  const item = params?.item;
  // Hooks cannot be skipped, so the query is set up even when item is given. An explicit extId
  // wins over the item's own id: extId 6 with no item asks for 6, and an item with extension_id 9
  // alone asks for 9.
  const extension = useExtension((params?.extId ?? item?.extension_id) as Id);
  // The item stays in use even after the query has answered, so fetched data matters only when the
  // screen was opened by id.
  const device: Partial<Extension> | undefined = item ?? extension.data;

  // Built ahead of the branches because both the failure view and the loaded view place it; the
  // spinner view does without. In the loaded view it sits inside the ScrollView and scrolls away
  // with the content.
  const close = (
    <View style={styles.topLine}>
      <IconButton testID="close" label="Close" onPress={() => navigation.goBack()}>
        <Ionicons name="close" size={24} color={DARK_NEUTRAL} />
      </IconButton>
    </View>
  );

  // Reached only without an item and without fetched data, so a failed query does not replace a
  // device that can be shown. A retry that fails again is caught here, and the query's own error
  // state decides what is drawn.
  if (!device) {
    return (
      <PageWrapper background={CLOUD}>
        {extension.isError ? (
          <>
            {close}
            <DetailLoadFailed onRetry={() => void extension.refetch().catch(() => undefined)} />
          </>
        ) : (
          <View style={userDetailStyles.center}>
            <ActivityIndicator testID="room-device-loading" size="large" color={theme.color('primary.100')} />
          </View>
        )}
      </PageWrapper>
    );
  }

  // The SIP user name is the number shown and dialled, for example "1090". A device without one
  // gives a blank text in the header and in the call line.
  const number = device.sip_username ?? '';
  return (
    <PageWrapper background={CLOUD}>
      <ScrollView testID="room-device-detail">
        {close}
        <View style={userDetailStyles.header}>
          <VelAvatar size={80} image={TELEPHONE_PICTURE} name={device.display_name} />
          <ThemedText fontSize={20} fontWeight="700" style={userDetailStyles.name}>
            {device.display_name ?? ''}
          </ThemedText>
          <ThemedText color="gray.500">{number}</ThemedText>
        </View>
        <DetailHeading>Detail</DetailHeading>
        {roomDeviceRows(device).map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} />
        ))}
        <DetailHeading>Phone</DetailHeading>
        <ActionLine
          testID="call-extension"
          label="Extension"
          value={number}
          icon="phone"
          onPress={() => createCall(number)}
        />
        <View style={detailStyles.bottomSpace} />
      </ScrollView>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  topLine: {
    flexDirection: 'row',
    paddingHorizontal: space(4),
    paddingTop: space(10),
    paddingBottom: space(2),
  },
});
