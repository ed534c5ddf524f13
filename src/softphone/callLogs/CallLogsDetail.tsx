/*
 * Draws the screen for one party of the call history from its route params: avatar and heading,
 * action buttons, a summary of the tapped call and the loaded calls with that party. The number is
 * looked up as an extension and as a contact, and a name resolved by NumberName wins over the one
 * passed in. The raw items are converted to views with the user's own number and given section
 * headers before they are listed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { utcStringToLocalDateTimeShort } from '@/core/library/dates';
import { convertSecondsToHoursMinutesSeconds } from '@/core/library/formatting';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SectionHeader } from '@/ui/SectionHeader';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { CallLogsActions } from './CallLogsActions';
import { CallLogsDetailItem } from './CallLogsDetailItem';
import { NumberName, useExtensionUserByNumber, useNumberName } from './numberName';
import { useOwnNumber } from './ownNumber';
import { SummaryComponent } from './SummaryComponent';
import type { CallLog, CallLogView } from './types';
import { callLogsObjectToView, historyRows } from './view';

export type CallLogsDetailParams = { name: string; number: string; items: CallLog[]; log: CallLogView };

const TELEPHONE_PICTURE = require('../../../assets/images/ic-telephone.png');

/** The rows of the tapped call's summary. */
export const callSummaryRows = (log: CallLog): [string, string][] => [
  ['Data', utcStringToLocalDateTimeShort(log.start)],
  ['Duration', convertSecondsToHoursMinutesSeconds(Number(log.duration) || 0)],
  ['Source', log.src_name || log.src_did],
  ['Destination', log.dst_name || log.dst_did],
];

/** One party of the call history: who it is, what can be done, and every loaded call with it. */
export function CallLogsDetail() {
  const { params } = useRoute<RouteProp<{ CallLogsDetail: CallLogsDetailParams }, 'CallLogsDetail'>>();
  const { name, number, items, log } = params;
  const ownNumber = useOwnNumber();

  const { extension, user } = useExtensionUserByNumber(number);
  const match = useNumberName(number);
  // Called as a function, not rendered as an element, because the resulting text is needed for the
  // avatar, the heading and the showsNumber test.
  const displayName = NumberName({ number, log });

  // Falls back from the resolved name to the passed one. Only heading goes on to the bare number,
  // so shownName can stay empty, and the avatar is then left out.
  const shownName = displayName || name;
  const heading = shownName || number;
  // Removes the first "+" only, so a party shown as "+61733339999" reaches the avatar as
  // "61733339999".
  const initials = (shownName ?? '').replace('+', '');
  // An extension with a user shows that user's picture, undefined until the user data is there;
  // one without a user gets the telephone image. A number that is no extension adds no source,
  // leaving the avatar with the name alone.
  const avatarSource = extension
    ? extension.user_id
      ? { src: user.data?.avatar_small ?? undefined }
      : { image: TELEPHONE_PICTURE }
    : {};
  // True only when a name exists and differs from the number. With no name the heading is already
  // the number, and a second line would repeat it.
  const showsNumber = !!(name || displayName) && (name || displayName) !== number;

  // Missing items count as an empty list. Memoised so that re-renders caused by arriving lookups
  // do not convert each call again, while a changed own number does rebuild the rows.
  const history = useMemo(
    () => historyRows((items ?? []).map((item) => callLogsObjectToView(item, ownNumber))),
    [items, ownNumber],
  );

  // A history row carries either a header or null, and only a non-null one draws a section heading
  // above its call. Keys are built from the view's id, so ids must be unique within the list.
  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar withBack title="Call Detail" />
      </View>
      <ScrollView testID="call-detail">
        <View style={styles.header}>
          {shownName ? (
            <VelAvatar
              size={80}
              name={initials}
              bgColor="blue.100"
              textColor="blue.500"
              textStyle={{ fontSize: 20 }}
              {...avatarSource}
            />
          ) : null}
          <ThemedText testID="call-detail-heading" fontSize={20} fontWeight="600" style={styles.heading}>
            {heading}
          </ThemedText>
          {showsNumber ? (
            <ThemedText testID="call-detail-number" color="gray.500">
              {number}
            </ThemedText>
          ) : null}
        </View>
        <CallLogsActions
          number={number}
          contact={match?.contact}
          log={log}
          containerProps={{ paddingVertical: space(3) }}
        />
        <SummaryComponent title="Call Summary" data={callSummaryRows(log)} />
        <ThemedText fontSize={14} fontWeight="600" style={styles.historyTitle}>
          Call History
        </ThemedText>
        {history.map(({ view, header }) => (
          <Fragment key={`cl${view.id}`}>
            {header !== null ? <SectionHeader>{header}</SectionHeader> : null}
            <CallLogsDetailItem item={view} />
          </Fragment>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  header: { alignItems: 'center', paddingTop: space(6), paddingBottom: space(2), gap: space(1) },
  heading: { marginTop: space(2) },
  historyTitle: { paddingHorizontal: space(4), marginTop: space(4), marginBottom: space(2) },
  end: { height: 50 },
});
