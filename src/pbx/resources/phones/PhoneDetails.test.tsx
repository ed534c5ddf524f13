import { render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { getPhone } from './api';
import type { DeskPhone } from './types';

jest.mock('./api', () => ({
  getPhone: jest.fn(),
  putRebootPhone: jest.fn(),
  putResetPhone: jest.fn(),
  deletePhone: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn() }));
jest.mock('@/pbx/resources/extensions/api', () => ({ getExtensionsByAccountId: jest.fn() }));

const PHONE: DeskPhone = {
  phone_id: 501,
  extension_id: 201,
  office_id: 11,
  state: 2,
  phonism_brand_id: '6',
  phonism_model_id: 68,
  mac_address: '805EC0A1B2C3',
  serial_number: 'SN-1',
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getPhone).mockResolvedValue(PHONE);
  jest.mocked(getOfficesByAccountId).mockResolvedValue([{ office_id: 11, office_name: 'Brisbane' }] as never);
  jest
    .mocked(getExtensionsByAccountId)
    .mockResolvedValue([{ extension_id: 201, display_name: 'Morgan' }] as never);
});

const openDetails = async (phone: Partial<DeskPhone> = {}) => {
  jest.mocked(getPhone).mockResolvedValue({ ...PHONE, ...phone });
  const harness = renderOrbisk({ open: { name: 'PhoneDetails', params: { id: 501 } } });
  render(<harness.Wrapper />);
  await screen.findByTestId('phone-Serial Number', {}, { timeout: 4000 });
  return harness;
};

describe('handset details', () => {
  it('names the extension, the state and the properties, a brand sent as text included', async () => {
    await openDetails();
    await waitFor(() => expect(screen.getByTestId('phone-extension')).toHaveTextContent('Morgan'));
    expect(screen.getByTestId('phone-state')).toHaveTextContent('Ready');
    expect(screen.getByTestId('phone-Brand')).toHaveTextContent('Yealink');
    expect(screen.getByTestId('phone-Model')).toHaveTextContent('T49G');
    await waitFor(() => expect(screen.getByTestId('phone-Office')).toHaveTextContent('Brisbane'));
  });

  it.each([
    ['an extension not of the account', { extension_id: 999, state: 3 }, 'Unknown Software'],
    ['an unknown state', { extension_id: null, state: 7 }, ''],
  ])('shows "Not assigned to an extension" for %s', async (_case, phone, state) => {
    await openDetails(phone);
    expect(screen.getByTestId('phone-extension')).toHaveTextContent('Not assigned to an extension');
    expect(screen.getByTestId('phone-state')).toHaveTextContent(state);
  });
});
