import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import type { User } from '@/core/users/types';
import { Touchable } from '@/ui/Touchable';

import { VelAvatar } from '../avatar/VelAvatar';
import { shownName } from './shownName';

export type ZoomableAvatarProps = {
  testID: string;
  user: User | undefined;
  size: number;
  /** The presence whose dot the picture carries; none without it. */
  status?: string;
};

/** The own small picture (or initials), opening the large one full screen. */
export function ZoomableAvatar({ testID, user, size, status }: ZoomableAvatarProps) {
  const navigation = useAppNavigation();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="imagebutton"
      onPress={() => navigation.navigate('ImageZoomScreen', { uri: user?.avatar_big })}
    >
      <VelAvatar
        size={size}
        src={user?.avatar_small}
        name={shownName(user)}
        status={status}
        bgColor="blue.100"
        textColor="blue.500"
        textStyle={styles.initials}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  initials: { fontSize: 20 },
});
