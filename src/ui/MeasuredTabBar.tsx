import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { setFlashBottomOffset } from '@/core/library/flashOffset';
import { SCREEN_WIDTH } from '@/core/library/screen';
import { bottomTabLabelStyle } from '@/ui/tabLabel';
import { colors } from '@/ui/theme';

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

const BOTTOM_TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.cyan[500],
  tabBarLabelStyle: bottomTabLabelStyle(SCREEN_WIDTH),
};

/** The bar and the look every bottom tab navigator of the app takes: `<Tab.Navigator {...BOTTOM_TABS}>`. */
export const BOTTOM_TABS = { tabBar: renderMeasuredTabBar, screenOptions: BOTTOM_TAB_OPTIONS };
