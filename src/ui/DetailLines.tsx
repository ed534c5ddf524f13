import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_NEUTRAL, GREEN } from '@/ui/colors';
import { LoadFailed } from '@/ui/LoadFailed';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

/** A heading above a group of detail lines. */
export function DetailHeading({ children }: { children: ReactNode }) {
  return (
    <ThemedText fontSize={16} fontWeight="700" style={styles.heading}>
      {children}
    </ThemedText>
  );
}

/** One label at the left and its value at the right. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`detail-row-${label}`}>
      <LabelAndValue label={label} value={value} />
    </View>
  );
}

function LabelAndValue({ label, value }: { label: string; value: string }) {
  return (
    <>
      <ThemedText color="gray.500" style={styles.label}>
        {label}
      </ThemedText>
      <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
        {value}
      </ThemedText>
    </>
  );
}

type IconName = ComponentProps<typeof FontAwesome>['name'];

/** A number or address with the button that calls or mails it. */
export function ActionLine({
  label,
  value,
  icon,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  icon: IconName;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <LabelAndValue label={label} value={value} />
      <Touchable
        testID={testID}
        accessibilityRole="button"
        // Named by what it does with the line's value: "Call Mobile", "Email Email".
        accessibilityLabel={`${icon === 'envelope' ? 'Email' : 'Call'} ${label}`}
        hitSlop={8}
        onPress={onPress}
        style={styles.icon}
      >
        <FontAwesome name={icon} size={18} color={GREEN} />
      </Touchable>
    </View>
  );
}

/** Stands in for a detail whose record could not be read, with a way to ask for it again. */
export function DetailLoadFailed({ onRetry }: { onRetry: () => unknown }) {
  return <LoadFailed testID="detail-load-failed" onRetry={onRetry} />;
}

export const detailStyles = StyleSheet.create({
  empty: { paddingHorizontal: space(4), paddingVertical: space(2), color: DARK_NEUTRAL },
  bottomSpace: { height: 50 },
});

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: space(4),
    paddingTop: space(4),
    paddingBottom: space(2),
    color: DARK_NEUTRAL,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    gap: space(2),
  },
  label: { flexShrink: 0 },
  // A value never pushes the row past the screen: a long one ends in an ellipsis.
  value: { flex: 1, minWidth: 0, textAlign: 'right' },
  icon: { paddingLeft: space(2) },
});
