/*
 * Opens the alternate destination screen on a stored extension and follows one edit through to the
 * update request. The switch starts on without a destination, which blocks Save; turning it off
 * removes the warning and the ring time field and frees the button. The request body then shows
 * that hiding fields does not drop their values.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';

import { AlternateDestinationSettings } from './AlternateDestinationSettings';
import { getExtensionById, putUpdateExtension } from './api';

jest.mock('./api', () => ({ getExtensionById: jest.fn(), putUpdateExtension: jest.fn() }));
// The destination dropdowns load their choices through this module, so empty lists keep them from
// sending real requests.
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(async () => []),
  getDestinationsByDestinationTypeId: jest.fn(async () => []),
}));

/**
 * The ring time of "47" and moh_id test the round trip: one has no matching choice and the other
 * has no field on this screen, yet both must be sent back.
 */
const STORED = {
  extension_id: 202,
  sip_username: '1002',
  display_name: 'Sam Okafor',
  extension_time_out_enabled: 1,
  extension_time_seconds: '47',
  extension_time_out_destination_type: '',
  extension_time_out_destination: '',
  moh_id: 404,
};

const save = () => screen.getByRole('button', { name: 'Save' });

describe('Alternate Destination', () => {
  it('needs a destination while on, and sends everything back unchanged with the switch off', async () => {
    jest.mocked(getExtensionById).mockResolvedValue(STORED);
    jest.mocked(putUpdateExtension).mockResolvedValue({ status: 'success', message: 'Saved' } as never);
    const app = renderScreen(AlternateDestinationSettings, { params: { ext: { extension_id: 202 } } });
    render(<app.Wrapper />);
    await screen.findByTestId('alternate-warning');
    // 47 is no ring-time entry: the field stays empty.
    expect(screen.getByPlaceholderText('Ring Time').props.value).toBe('');
    expect(save()).toBeDisabled();

    fireEvent(screen.getByTestId('toggle-switch-Enable Alternate Destination'), 'valueChange', false);
    expect(screen.queryByTestId('alternate-warning')).toBeNull();
    expect(screen.queryByTestId('Ring Time')).toBeNull();
    fireEvent.press(save());
    await screen.findByText('start screen');
    // Only the switch changes, from 1 to 0. A body built from the visible fields alone would lose
    // "47" and moh_id.
    expect(putUpdateExtension).toHaveBeenCalledWith(202, { ...STORED, extension_time_out_enabled: 0 });
    // The record was read once, when the screen opened.
    await waitFor(() => expect(getExtensionById).toHaveBeenCalledTimes(1));
  });
});
