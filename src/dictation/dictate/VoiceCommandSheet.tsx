/*
 * Shows the voice command groups in a bottom sheet that the parent opens through the forwarded
 * ref. The search text and the expanded groups are local state, and together they decide which
 * groups list their commands. Nothing here runs a command; the list is only for reading.
 */
import { Feather } from '@expo/vector-icons';
import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT } from '@/core/library/screen';
import { BottomSheet, type BottomSheetHandle } from '@/ui/BottomSheet';
import { SearchBar } from '@/ui/SearchBar';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

import { commandsMatching, VOICE_COMMAND_GROUPS } from './voiceCommandGroups';

/** The catalogue of voice commands, to read while dictating: searchable, by group. */
export function VoiceCommandSheet({ ref }: { ref?: Ref<BottomSheetHandle> }) {
  // Held in upper case, as the search bar's handler converts the text before storing it, and
  // passed to commandsMatching in that form. An empty string means no search.
  const [filter, setFilter] = useState('');
  // Keyed by group_name, so those names must be unique. A group without an entry is closed.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // Builds on the current map, so quick taps on several groups do not overwrite one another. The
  // first tap turns a missing entry into true.
  const toggle = (name: string) => setExpanded((current) => ({ ...current, [name]: !current[name] }));

  return (
    <BottomSheet
      ref={ref}
      title="Voice Commands"
      showCloseIcon
      height={SCREEN_HEIGHT * 0.8}
      renderContent={() => (
        <View style={styles.content} testID="voice-commands">
          <SearchBar
            isWhite
            placeholder="Search Voice Command"
            onChange={(text) => setFilter(text.toUpperCase())}
          />
          <ScrollView style={styles.list}>
            {VOICE_COMMAND_GROUPS.map((group) => {
              // A search opens every group without touching expanded, so clearing it brings back
              // the earlier layout. A tap during a search shows no change at once, but it is still
              // recorded and appears once the search is cleared. A heading stays on screen even
              // when its group has no matching command.
              const open = filter !== '' || Boolean(expanded[group.group_name]);
              return (
                <View key={group.group_name}>
                  <Touchable
                    testID={`voice-group-${group.group_name}`}
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                    onPress={() => toggle(group.group_name)}
                    style={styles.heading}
                  >
                    <ThemedText fontWeight="600">{group.group_name}</ThemedText>
                    <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} />
                  </Touchable>
                  {open
                    ? commandsMatching(group, filter).map((command) => (
                        <View key={command.title} style={styles.command}>
                          <ThemedText fontWeight="500">{command.title}</ThemedText>
                          <ThemedText fontSize={13} color="gray.500">
                            {command.description}
                          </ThemedText>
                        </View>
                      ))
                    : null}
                </View>
              );
            })}
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
  list: { marginTop: 8 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  command: { paddingVertical: 8, paddingLeft: 12 },
});
