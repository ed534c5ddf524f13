/*
 * Shows a single call as logged, taken whole from the route's data param without a lookup or
 * request of its own. A direction badge and a disposition badge sit side by side at the top,
 * followed by the label and value rows of pbxCallRows and then the steps that callTimeline derives
 * from the call. Badge turns a scheme name into theme colours through BADGE_COLOURS, and
 * dispositionScheme picks that name for the disposition.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { utcStringToLocalDateTimeShort } from '@/core/library/dates';
import { convertSecondsToHoursMinutesSeconds } from '@/core/library/formatting';
import { underscoreToSpace } from '@/core/library/text';
import { DARK_NEUTRAL, DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import type { CallLog } from './types';
import { callTimeline, dispositionScheme, partyWithNumber, type BadgeScheme } from './view';

/** The four rows of the PBX view of a call. */
export const pbxCallRows = (call: CallLog): [string, string][] => [
  ['Start', utcStringToLocalDateTimeShort(call.start)],
  ['Source', partyWithNumber(call.src_name, call.src_did, '')],
  ['Destination', partyWithNumber(call.dst_name, call.dst_did, ' ')],
  ['Duration', convertSecondsToHoursMinutesSeconds(Number(call.duration) || 0)],
];

/**
 * The Record type demands an entry for each BadgeScheme, so a newly added scheme will not compile
 * until it has colours. The text colour is used by solid badges only.
 */
const BADGE_COLOURS: Record<BadgeScheme, { solid: string; text: string }> = {
  success: { solid: 'green.600', text: 'white' },
  info: { solid: 'lightBlue.600', text: 'white' },
  default: { solid: 'gray.500', text: 'white' },
};

/**
 * A solid badge is filled with the scheme's colour, as for the disposition. Otherwise the same
 * colour goes to the border, over a light grey ground with dark text, as for the direction.
 */
function Badge({ text, scheme, solid }: { text: string; scheme: BadgeScheme; solid: boolean }) {
  const theme = useTheme();
  const colours = BADGE_COLOURS[scheme];
  // When the theme yields nothing for the token, gray.500 takes its place, so the badge still gets
  // a fill or border colour.
  const fill = theme.color(colours.solid) ?? theme.resolveColor('gray.500');
  return (
    <View
      testID={`badge-${scheme}`}
      style={[
        styles.badge,
        solid
          ? { backgroundColor: fill }
          : { backgroundColor: theme.resolveColor('gray.100'), borderColor: fill },
      ]}
    >
      <ThemedText fontSize={14} color={solid ? colours.text : DARK_NEUTRAL}>
        {text}
      </ThemedText>
    </View>
  );
}

/** One call as the PBX recorded it: badges, parties, and the routing steps on a timeline. */
export function CallLogsItemDetail() {
  const theme = useTheme();
  const { params } = useRoute<RouteProp<{ CallLogsItemDetail: { data: CallLog } }, 'CallLogsItemDetail'>>();
  // This is the raw CallLog, not a CallLogView, so source and destination both stay as recorded
  // and neither is singled out as the other party.
  const call = params.data;
  // The length of this list also decides where the connecting line ends: with three entries,
  // indexes 0 and 1 draw a line below their dot and index 2 does not.
  const timeline = callTimeline(call);
  const cyan = theme.resolveColor('cyan.500');

  // Row labels double as React keys and test ids, so they must stay distinct. Timeline keys
  // include the index because two steps may share a title. A call without a disposition gets a
  // badge with empty text.
  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar withBack title="Call Logs Detail" />
      </View>
      <ScrollView testID="call-logs-item-detail">
        <View style={styles.halves}>
          <View style={styles.half}>
            <ThemedText fontWeight="700">Direction</ThemedText>
            <Badge text={underscoreToSpace(call.direction)} scheme="default" solid={false} />
          </View>
          <View style={[styles.divider, { backgroundColor: theme.resolveColor('gray.200') }]} />
          <View style={styles.half}>
            <ThemedText fontWeight="700">Disposition</ThemedText>
            <Badge text={call.disposition ?? ''} scheme={dispositionScheme(call.disposition)} solid />
          </View>
        </View>
        <View style={styles.rows}>
          {pbxCallRows(call).map(([label, value]) => (
            <View
              key={label}
              testID={`row-${label}`}
              style={[styles.row, { borderBottomColor: theme.resolveColor('gray.200') }]}
            >
              <ThemedText color={DARK_NEUTRAL}>{label}</ThemedText>
              <ThemedText color="gray.500" style={styles.value}>
                {value}
              </ThemedText>
            </View>
          ))}
        </View>
        <View style={styles.timeline} testID="timeline">
          {timeline.map((entry, index) => (
            <View key={`${index}-${entry.title}`} style={styles.entry}>
              <ThemedText color="gray.500" style={styles.time}>
                {entry.time}
              </ThemedText>
              <View style={styles.track}>
                <View style={[styles.dot, { backgroundColor: cyan }]} />
                {index < timeline.length - 1 ? (
                  <View style={[styles.line, { backgroundColor: cyan }]} />
                ) : null}
              </View>
              <View style={[styles.body, { borderBottomColor: theme.resolveColor('gray.200') }]}>
                <ThemedText fontWeight="600">{entry.title}</ThemedText>
                {entry.description ? <ThemedText color="gray.600">{entry.description}</ThemedText> : null}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </PageWrapper>
  );
}

/**
 * The transparent border on badge keeps solid and outlined badges the same size. In the timeline,
 * a row stretches its track to the height of the body, and the line's flex fills what the dot
 * leaves free, so it grows with a long description. At the minimum entry height of 56, the dot and
 * its margin take 12 + 4, leaving a line of 40.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  halves: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: space(3) },
  half: { flex: 1, alignItems: 'center', gap: space(2) },
  divider: { width: 1 },
  badge: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
  },
  rows: { backgroundColor: '#ffffff', marginTop: space(3), paddingHorizontal: space(4) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: space(4),
  },
  value: { flex: 1, textAlign: 'right' },
  timeline: { backgroundColor: '#ffffff', marginTop: space(3), padding: space(4) },
  entry: { flexDirection: 'row', minHeight: 56 },
  time: { minWidth: 60, marginRight: space(1), paddingTop: 2 },
  track: { width: 16, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  line: { width: 2, flex: 1 },
  body: {
    flex: 1,
    paddingLeft: space(2),
    paddingBottom: space(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
