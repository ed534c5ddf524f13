import type { ReactNode } from 'react';

/** The wrapper of a form's bottom bar of buttons. */
export function SaveButton({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
