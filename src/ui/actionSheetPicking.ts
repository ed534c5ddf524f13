import { fireEvent, screen, waitFor } from '@testing-library/react-native';

const sheetGone = () => screen.queryByText('Cancel', { includeHiddenElements: true }) === null;

/**
 * Picks an option of the real action sheet as a user would. On Android the library draws the sheet
 * itself and ignores presses while it slides in, so the press is repeated until it is taken: until
 * `taken()` holds, by default once the sheet (its "Cancel") has gone.
 */
export const pickFromActionSheet = async (option: string, taken: () => boolean = sheetGone) => {
  await screen.findByText(option);
  await waitFor(
    () => {
      const shown = screen.queryByText(option);
      if (!taken() && shown) fireEvent.press(shown);
      expect(taken()).toBe(true);
    },
    { timeout: 5000 },
  );
};
