import type { ReactNode } from 'react';

/** Wraps an action so that the row slides shut before it runs. */
export type CloseThen = (action: () => void) => () => void;

export interface SwipeableRowProps {
  /** The buttons a swipe to the right uncovers, at the row's left edge. */
  left?: (closeThen: CloseThen) => ReactNode;
  /** The buttons a swipe to the left uncovers, at the row's right edge. */
  right?: (closeThen: CloseThen) => ReactNode;
  children: ReactNode;
}
