import { createElement } from 'react';
import { View } from 'react-native';

import type { ActivityAreaComponent, ActivityAreaProps } from './types';

export type { ActivityAreaComponent, ActivityAreaProps } from './types';

/** A test ends a gesture with fireEvent(anyElementInside, 'touchEnd'): the event reaches this area. */
function FakeActivityArea({ onActivity, children }: ActivityAreaProps) {
  return createElement(
    View,
    { testID: 'activity-area', style: { flex: 1 }, onTouchEnd: onActivity },
    children,
  );
}

export const ActivityArea: ActivityAreaComponent = FakeActivityArea;
