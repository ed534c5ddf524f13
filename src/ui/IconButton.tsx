import type { ReactNode } from 'react';

import { Touchable, type TouchableProps } from './Touchable';

export type IconButtonProps = Omit<TouchableProps, 'children' | 'accessibilityLabel'> & {
  /** What the button does, as a screen reader says it ("Back", "More options"): the icon shows no text. */
  label: string;
  children: ReactNode;
};

/** A button drawn as an icon alone, named by its label. */
export function IconButton({ label, children, hitSlop = 10, ...rest }: IconButtonProps) {
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} {...rest}>
      {children}
    </Touchable>
  );
}
