/*
 * Lets the user pick a phone number and a day range and lists the matching calls under day
 * headers. The contact query supplies the phones, the phones supply the first number, and number
 * and range together drive the call log query. Its answer is kept in state with the number it
 * belongs to, and the rows are worked out from that copy. Both the first number and the stored
 * answer are set during rendering, behind a comparison with the value seen last.
 */
import { Fragment, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT } from '@/core/library/screen';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useContact } from '@/contacts/queries';
import type { Id } from '@/core/users/types';
import { CallLogsItem } from '@/softphone/callLogs/CallLogsItem';
import { useCallLogsNumber } from '@/softphone/callLogs/queries';
import type { CallLog } from '@/softphone/callLogs/types';
import { SectionHeader } from '@/ui/SectionHeader';
import { SelectBox } from '@/ui/SelectBox';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';
import { LoadFailed } from '@/ui/LoadFailed';

import { loadedContact } from '../detail/contactDetail';
import { useCanNavigate } from '../navigation/reachableRoutes';
import type { ContactPhone } from '../types';
import {
  CALL_LOG_RANGES,
  contactCallRows,
  firstPhoneNumber,
  numberOptions,
  type CallLogRange,
} from './callLogsTab';

type Answer = { number: string; logs: CallLog[] };

/** The "Call Logs" tab: the calls of one of the contact's numbers over the last 7, 14 or 30 days. */
export function CallLogsTab({ contactId }: { contactId: Id }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const canNavigate = useCanNavigate();
  const contact = useContact(contactId);
  const record = loadedContact(contact.data);
  const phones = record?.phones;
  const [range, setRange] = useState<CallLogRange>(30);
  const [number, setNumber] = useState('');
  const [userChose, setUserChose] = useState(false);

  // The first phone's number is chosen when the phones arrive, until the user picks one.
  const [seenPhones, setSeenPhones] = useState<readonly ContactPhone[] | undefined>();
  // Setting state while rendering makes React render again at once, so seenPhones must be updated
  // whenever this branch is entered, or the condition would stay true and loop. A number already
  // set survives a later list; while it is still empty, a new list gets another try.
  if (phones !== seenPhones) {
    setSeenPhones(phones);
    if (!userChose && !number) {
      const first = firstPhoneNumber(phones);
      if (first) setNumber(first);
    }
  }

  const { query } = useCallLogsNumber(number, { days: range });

  // The last answer stays on screen for its own number only: a newly chosen number starts empty.
  const [answer, setAnswer] = useState<Answer>({ number: '', logs: [] });
  const [seenData, setSeenData] = useState<unknown>();
  // The same guard as for the phones. Data without a list, undefined included, leaves the previous
  // answer in place.
  if (query.data !== seenData) {
    setSeenData(query.data);
    if (Array.isArray(query.data?.data)) setAnswer({ number, logs: query.data.data });
  }
  // With an answer stored for +614 and +612 now chosen, the numbers differ and there are no rows.
  // Changing only the range keeps the old rows until a new list replaces them.
  const rows = answer.number === number ? contactCallRows(answer.logs, number) : [];
  const canOpenCall = canNavigate('CallLogsItemDetail');

  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on every render.
  if (contact.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="contact-loading" size="large" color={theme.color('primary.100')} />
      </View>
    );
  }

  // An undefined list and an empty one both end here. A list whose phones all lack a number goes
  // on, with no options in the picker.
  if (!phones?.length) {
    return (
      <View style={[styles.center, { height: SCREEN_HEIGHT * 0.3 }]}>
        <ThemedText>No Phone Number</ThemedText>
      </View>
    );
  }

  const options = numberOptions(phones);
  // The picker takes its value as a list. It is empty until a number is set, and two phones
  // sharing a number both match.
  const chosen = options.filter((option) => option.value.toLowerCase() === number.toLowerCase());

  // The order of the checks below the picker matters: a failure is shown only when there are no
  // rows, so calls already fetched for this number stay visible after a failed reload. The row key
  // adds the index to the id, which keeps keys distinct if an id occurs twice.
  return (
    <View testID="contact-call-logs-tab">
      <View style={styles.header}>
        <ThemedText fontSize={18} fontWeight="700" style={styles.title}>
          Call Logs
        </ThemedText>
        {CALL_LOG_RANGES.map((days) => {
          const current = days === range;
          return (
            <Touchable
              key={days}
              testID={`range-${days}`}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => setRange(days)}
              style={[
                styles.chip,
                { borderColor: theme.color('cyan.500') },
                current ? { backgroundColor: theme.color('cyan.500') } : null,
              ]}
            >
              <ThemedText fontSize={12} color={current ? 'white' : 'cyan.500'}>
                {`${days} days`}
              </ThemedText>
            </Touchable>
          );
        })}
      </View>
      <View style={styles.picker}>
        <SelectBox
          label="Select Phone"
          isRequired={false}
          value={chosen}
          config={{
            options,
            onChange: (option) => {
              setUserChose(true);
              setNumber(String(option.value));
            },
          }}
        />
      </View>
      {query.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="call-logs-loading" size="large" color={theme.color('primary.100')} />
        </View>
      ) : query.isLoadFailed && rows.length === 0 ? (
        <LoadFailed onRetry={query.refetch} />
      ) : rows.length === 0 ? (
        <View style={styles.center}>
          <ThemedText>No calls found</ThemedText>
        </View>
      ) : (
        rows.map(({ view, header }, index) => (
          <Fragment key={`${view.id}:${index}`}>
            {header !== null ? <SectionHeader>{header}</SectionHeader> : null}
            <Touchable
              testID={`contact-call-${view.id}`}
              disabled={!canOpenCall}
              onPress={() => navigation.navigate('CallLogsItemDetail', { data: view })}
            >
              <CallLogsItem item={view} />
            </Touchable>
          </Fragment>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: space(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
    paddingTop: space(4),
  },
  title: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: space(2.5), paddingVertical: space(1) },
  picker: { paddingHorizontal: space(4), paddingVertical: space(3) },
});
