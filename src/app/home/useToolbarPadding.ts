import { useState } from 'react';

export interface ToolbarPadding {
  /** A length text, as the style props of the tabs take it. */
  paddingTop: string;
}

const TOOLBAR_PADDING: ToolbarPadding = { paddingTop: '4px' };

/** The top padding of the content column below the header band; decided once when the caller mounts. */
export const useToolbarPadding = (): ToolbarPadding => {
  const [padding] = useState(TOOLBAR_PADDING);
  return padding;
};

/** A padding text ("4px") as the number of points a style takes. */
export const paddingPoints = (text: string) => Number.parseFloat(text) || 0;
