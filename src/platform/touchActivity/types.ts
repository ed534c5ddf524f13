import type { ComponentType, ReactNode } from 'react';

export type ActivityAreaProps = {
  /** Called once at the end of every touch gesture inside the area: a tap, a scroll or a swipe. */
  onActivity: () => void;
  children?: ReactNode;
};

/** A full-size area around the whole navigation that reports finished touches and nothing else. */
export type ActivityAreaComponent = ComponentType<ActivityAreaProps>;
