/*
 * Draws one row for a room member, with avatar, name, type and number, and opens a matching screen
 * on a tap. The member's type decides both the grey caption and where the tap leads, while the
 * name comes from the shared room naming helper.
 */
import { StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { upperFirst } from '@/core/library/collections';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { getRoomNameFromMember } from '@/core/library/roomNames';
import type { ChatMember } from '@/messaging/rooms/types';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

/** One member of a room: a contact opens its detail, a user its user detail, anyone else nothing. */
export function ChatMemberItem({ member }: { member: ChatMember }) {
  const navigation = useAppNavigation();
  // Used for the avatar as well as the title, so the two cannot disagree.
  const name = String(getRoomNameFromMember(member));
  const open = () => {
    // The contact screen is handed the whole contact object, whereas the user screen gets only an
    // id, taken from `foreign_id`. A LEAP card or a bare number matches neither branch, so the row
    // can still be pressed but does not navigate.
    if (member.type === 'contact') navigation.navigate('ContactDetail', { item: member.contact });
    else if (member.type === 'user') navigation.navigate('UserDetail', { userId: member.foreign_id });
  };
  return (
    <Touchable onPress={open} testID="chat-member" accessibilityRole="button">
      <View style={styles.row}>
        <VelAvatar size={48} name={name} textStyle={{ fontSize: 20 }} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <ThemedText fontSize={16} fontWeight="500" numberOfLines={1} style={styles.name}>
              {name}
            </ThemedText>
            {member.type ? <ThemedText color="gray.500">{upperFirst(member.type)}</ThemedText> : null}
          </View>
          <ThemedText color="gray.500">{member.number ?? ''}</ThemedText>
        </View>
      </View>
      <View style={styles.divider} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(2), gap: space(3) },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  name: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9DEE5' },
});
