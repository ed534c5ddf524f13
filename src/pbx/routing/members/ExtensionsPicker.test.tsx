/*
 * Runs the member picker inside a navigation harness with only the extensions request mocked, so
 * sorting, marking, caching and going back are exercised together. Each test opens the picker
 * through a helper that records what onSave receives, presses controls, and checks the rows, the
 * count line and the recorded ids. Tests that leave the picker wait for the start screen before
 * they look at the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerRouteCallback, releaseRouteCallback } from '@/core/navigation/routeCallbacks';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import { extensionsKey } from '@/pbx/resources/extensions/queries';
import type { Extension } from '@/pbx/resources/extensions/types';

import { ExtensionsPicker } from './ExtensionsPicker';

// Jest hoists this call above the imports, so the query hook already receives the mocked request
// when it loads.
jest.mock('@/pbx/resources/extensions/api', () => ({ getExtensionsByAccountId: jest.fn() }));
const getExtensions = jest.mocked(getExtensionsByAccountId);

/**
 * The id is kept as given, number or text, because the picker tells 3 from '3'; only sip_username
 * is turned into text.
 */
const ext = (extension_id: number | string, display_name: string): Extension => ({
  extension_id,
  display_name,
  sip_username: String(extension_id),
});
// By plain code units every capital sorts first: "Cleo" (3), "Zoe" (7), then "adam" (9).
const EXTENSIONS = [ext(7, 'Zoe'), ext(9, 'adam'), ext(3, 'Cleo')];

/**
 * Resolves once the row of "Zoe" is on screen, so a list passed in must contain that name. Each
 * onSave call adds one array of ids to saved: [] means it was never called, [[]] that it was
 * called with no members.
 */
const open = async (params: { selectedIds?: unknown[] }, extensions: Extension[] = EXTENSIONS) => {
  getExtensions.mockResolvedValue(extensions);
  const saved: unknown[][] = [];
  const onSave = registerRouteCallback((members: { extension_id: unknown }[]) =>
    saved.push(members.map((member) => member.extension_id)),
  );
  const app = renderScreen(ExtensionsPicker, { params: { ...params, onSave } });
  render(<app.Wrapper />);
  await screen.findByTestId('ext-Zoe');
  return { app, saved, release: () => releaseRouteCallback(onSave) };
};

const saveButton = () => screen.getByText('Save Changes');
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The pattern is anchored at the start, so only extension rows match, in the order they are
 * rendered.
 */
const rowOrder = () => screen.getAllByTestId(/^ext-/).map((node) => node.props.testID);

// Drops the answer or rejection set by the previous test.
beforeEach(() => getExtensions.mockReset());

describe('member picker', () => {
  it('lists the extensions by name with capitals first, ticked where selectedIds holds the id exactly', async () => {
    // The text '3' does not match the number 3 of Cleo, so only adam is ticked and the count is 1.
    await open({ selectedIds: [9, '3'] });
    expect(rowOrder()).toEqual(['ext-Cleo', 'ext-Zoe', 'ext-adam']);
    expect([isChecked('ext-Cleo'), isChecked('ext-Zoe'), isChecked('ext-adam')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(screen.getByTestId('member-count')).toHaveTextContent('1 member selected');
  });

  it('calls nothing when left by the back control', async () => {
    const { saved } = await open({ selectedIds: [] });
    fireEvent.press(screen.getByTestId('ext-Zoe'));
    fireEvent.press(screen.getByTestId('back'));
    await screen.findByText('start screen');
    expect(saved).toEqual([]);
  });

  it('keeps "Save Changes" off until the marks differ from selectedIds, and counts the marks', async () => {
    await open({ selectedIds: [] });
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByTestId('member-count')).toBeNull();
    fireEvent.press(screen.getByTestId('ext-Zoe'));
    expect(saveButton()).toBeEnabled();
    // The second press restores the empty selection, which equals selectedIds again, so the button
    // goes off.
    fireEvent.press(screen.getByTestId('ext-Zoe'));
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('ext-Zoe'));
    fireEvent.press(screen.getByTestId('ext-Cleo'));
    expect(screen.getByTestId('member-count')).toHaveTextContent('2 members selected');
  });

  it('hands back the empty list when every member is unticked', async () => {
    // Cleo (3) and adam (9) are the ticked rows; with both cleared, zero ticked ids differ from
    // two given ones and saving is allowed.
    const { saved } = await open({ selectedIds: [3, 9] });
    fireEvent.press(screen.getByTestId('ext-Cleo'));
    fireEvent.press(screen.getByTestId('ext-adam'));
    fireEvent.press(saveButton());
    await screen.findByText('start screen');
    expect(saved).toEqual([[]]);
  });

  it('enables saving [7, 3] at once and hands the members back in name order, then goes back', async () => {
    // Rows sort as Cleo (3), Zoe (7), adam (9), so the ticked ids read [3, 7]. Against [7, 3] they
    // already differ at the first position, without a press.
    const { saved } = await open({ selectedIds: [7, 3] });
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await screen.findByText('start screen');
    expect(saved).toEqual([[3, 7]]);
  });

  it('"Select All" with a search ticks the hidden rows too, and clears every mark when all are ticked', async () => {
    const { saved } = await open({ selectedIds: [] });
    // 'ZO' is lower-cased and found in "zoe". The three presses of "Select All" then tick all,
    // clear all and tick all again, and the save includes the two rows the search hides.
    fireEvent.changeText(screen.getByTestId('search'), 'ZO');
    expect(rowOrder()).toEqual(['ext-Zoe']);
    fireEvent.press(screen.getByTestId('select-all'));
    expect(isChecked('select-all')).toBe(true);
    expect(screen.getByTestId('member-count')).toHaveTextContent('3 members selected');
    fireEvent.press(screen.getByTestId('select-all'));
    expect(screen.queryByTestId('member-count')).toBeNull();
    fireEvent.press(screen.getByTestId('select-all'));
    fireEvent.press(saveButton());
    await screen.findByText('start screen');
    expect(saved).toEqual([[3, 7, 9]]);
  });

  it('brings the marks back to selectedIds when a changed list arrives', async () => {
    const { app } = await open({ selectedIds: [3] });
    fireEvent.press(screen.getByTestId('ext-Zoe'));
    expect(isChecked('ext-Zoe')).toBe(true);
    // The added extension makes the refetched data a new list, which rebuilds the rows: Cleo is
    // ticked again from selectedIds, while the press on Zoe is lost. The key must be for the
    // account the harness signs in.
    getExtensions.mockResolvedValue([...EXTENSIONS, ext(4, 'Dana')]);
    await act(() => app.client.refetchQueries({ queryKey: extensionsKey(1) }));
    await screen.findByTestId('ext-Dana');
    expect([isChecked('ext-Cleo'), isChecked('ext-Zoe'), isChecked('ext-Dana')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('says the list cannot be loaded, offers no rows and no saving, and reads it again on a retry', async () => {
    // The open helper cannot serve here, since it waits for a row that a failed load never shows.
    getExtensions.mockRejectedValue(new Error('offline'));
    const app = renderScreen(ExtensionsPicker, { params: { selectedIds: [3] } });
    render(<app.Wrapper />);
    const retry = await screen.findByTestId('members-load-failed-retry');
    // With no rows there is nothing to tick. Zero ticked ids still differ from [3], so it is the
    // missing list that keeps saving off.
    fireEvent.press(screen.getByTestId('select-all'));
    expect(screen.queryAllByTestId(/^ext-/)).toEqual([]);
    expect(saveButton()).toBeDisabled();
    getExtensions.mockResolvedValue(EXTENSIONS);
    fireEvent.press(retry);
    expect(await screen.findByTestId('ext-Cleo')).toBeTruthy();
    expect(screen.queryByTestId('members-load-failed')).toBeNull();
  });
});
