import { View } from 'react-native';

import type { CloseThen, SwipeableRowProps } from './swipeableRowTypes';

const runAtOnce: CloseThen = (action) => action;

/**
 * Stands in for the kit's `SwipeableRow` in every test (jest.setup.ts): both action panels are drawn
 * beside the row, open, so a test presses an action as a user does after the swipe. The row's own
 * tests take the real one with `jest.unmock`.
 */
export function SwipeableRow({ left, right, children }: SwipeableRowProps) {
  return (
    <View>
      {left?.(runAtOnce)}
      {children}
      {right?.(runAtOnce)}
    </View>
  );
}
