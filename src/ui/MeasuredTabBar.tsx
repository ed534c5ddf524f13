import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { setFlashBottomOffset } from '@/core/library/flashOffset';

/** A bottom tab bar that keeps the flash banners above itself while its tabs are on screen. */
export function MeasuredTabBar(props: BottomTabBarProps) {
  const [owner] = useState(() => Symbol('tab bar'));
  const [height, setHeight] = useState(0);
  // The screen holding the tabs: when another screen covers it, the bar is out of sight.
  const focused = useIsFocused();

  useEffect(() => setFlashBottomOffset(owner, focused ? height : null), [owner, focused, height]);
  useEffect(() => () => setFlashBottomOffset(owner, null), [owner]);

  return (
    <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <BottomTabBar {...props} />
    </View>
  );
}

export const renderMeasuredTabBar = (props: BottomTabBarProps) => <MeasuredTabBar {...props} />;
