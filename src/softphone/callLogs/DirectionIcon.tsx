/*
 * Maps a call's direction and disposition to one coloured phone icon, or to nothing, through early
 * returns whose order matters.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

import { useTheme } from '@/ui/ThemeProvider';

import type { CallLogView } from './types';

const SMALL = 20;

/** Incoming, missed or outgoing, by the call's direction and outcome. */
export function DirectionIcon({ item }: { item: Pick<CallLogView, 'realDirection' | 'disposition'> }) {
  const theme = useTheme();
  if (item.realDirection === 'OUTGOING')
    return <MaterialCommunityIcons name="phone-outgoing" size={SMALL} color={theme.color('cyan.500')} />;
  // An unknown direction draws nothing, so past this line the call is incoming.
  if (item.realDirection !== 'INCOMING') return null;
  if (item.disposition === 'ANSWERED')
    return <MaterialCommunityIcons name="phone-incoming" size={SMALL} color={theme.color('green.500')} />;
  // Any disposition but ANSWERED ends here, a missing one included.
  return <MaterialIcons name="phone-missed" size={SMALL} color={theme.color('red.500')} />;
}
