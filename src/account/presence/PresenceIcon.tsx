/*
 * Looks up the icon and colour of a presence through `presenceIconOf` and draws them on a round
 * backing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import { presenceIconOf } from './presences';

/**
 * The backing's radius is half of `size`, so the default 20 gives 10, enough to round a square
 * into a circle.
 */
export type PresenceIconProps = { presence?: string | null; backgroundColor?: string; size?: number };

/** The status screen's presence icon; an empty or unknown presence draws nothing. */
export function PresenceIcon({ presence, backgroundColor = 'white', size = 20 }: PresenceIconProps) {
  const entry = presenceIconOf(presence);
  if (!entry) return null;
  return (
    <View style={{ backgroundColor, borderRadius: size / 2 }}>
      <MaterialCommunityIcons
        testID={`presence-icon-${entry.icon}`}
        name={entry.icon}
        size={size}
        color={entry.color}
      />
    </View>
  );
}
