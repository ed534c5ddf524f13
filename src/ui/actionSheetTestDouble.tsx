import type { ReactNode } from 'react';

type SheetCallback = (index?: number) => void;

/** The sheet last asked for: its title and option labels, and a way to pick one as a user would. */
export const shownSheet = {
  title: undefined as string | undefined,
  options: [] as string[],
  callback: undefined as SheetCallback | undefined,
  /** Picks the option with this label; the sheet is gone afterwards. */
  choose(label: string) {
    const index = this.options.indexOf(label);
    if (index < 0) throw new Error(`the sheet offers no "${label}" among ${JSON.stringify(this.options)}`);
    const callback = this.callback;
    this.reset();
    callback?.(index);
  },
  reset() {
    this.title = undefined;
    this.options = [];
    this.callback = undefined;
  },
};

/**
 * Stands in for @expo/react-native-action-sheet in component tests: a sheet opens at once and its
 * choice is made through `shownSheet`, without the slide animations of the real one.
 */
export const actionSheetDouble = {
  ActionSheetProvider: ({ children }: { children: ReactNode }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { title?: string; options: string[] }, callback: SheetCallback) => {
      shownSheet.title = options.title;
      shownSheet.options = options.options;
      shownSheet.callback = callback;
    },
  }),
};
