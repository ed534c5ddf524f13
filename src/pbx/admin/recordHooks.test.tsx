/*
 * Checks when the record hooks of the administration area may send their request. The API modules
 * are replaced by mock functions while the real query hooks run, so a recorded call means that the
 * hook let its query go out. The first test covers a caller's own option, and the table then runs
 * one hook after another without a usable id.
 */
import { waitFor } from '@testing-library/react-native';

import { renderQueryHook as render, settleTurns } from '@/core/test-support/queryHooks';
import {
  getCallForwardByExtensionId,
  getExtensionById,
  getExtensionVoicemailByExtensionId,
} from '@/pbx/resources/extensions/api';
import { useCallForward, useExtension, useExtVoicemail } from '@/pbx/resources/extensions/queries';
import { getPhone } from '@/pbx/resources/phones/api';
import { usePhone } from '@/pbx/resources/phones/queries';
import { getAttendantsById } from '@/pbx/routing/attendants/api';
import { useAttendant } from '@/pbx/routing/attendants/queries';
import { getQueueById } from '@/pbx/routing/queues/api';
import { useQueue } from '@/pbx/routing/queues/queries';
import { getAnnouncementById } from '@/pbx/schedules/announcements/api';
import { useAnnouncement } from '@/pbx/schedules/announcements/queries';

// Jest hoists these mocks above the imports, so the query modules load with the mock functions.
// Each factory has to name the functions its test looks at.
jest.mock('@/pbx/resources/extensions/api', () => ({
  getExtensionById: jest.fn(),
  getCallForwardByExtensionId: jest.fn(),
  getExtensionVoicemailByExtensionId: jest.fn(),
}));
jest.mock('@/pbx/routing/queues/api', () => ({ getQueueById: jest.fn() }));
jest.mock('@/pbx/routing/attendants/api', () => ({ getAttendantsById: jest.fn() }));
jest.mock('@/pbx/resources/phones/api', () => ({ getPhone: jest.fn() }));
jest.mock('@/pbx/schedules/announcements/api', () => ({ getAnnouncementById: jest.fn() }));

// The count of 1 and the "not called" checks below hold only if calls from earlier tests are
// wiped.
beforeEach(() => jest.clearAllMocks());

describe('the administration records read by id', () => {
  it('useExtension with an options record loses the id rule', async () => {
    jest.mocked(getExtensionById).mockResolvedValue({ extension_id: '' } as never);
    render(() => useExtension('', { enabled: true }));
    // The caller's enabled option decides here, so the request goes out with the id exactly as it
    // was given.
    await waitFor(() => expect(getExtensionById).toHaveBeenCalledWith(''));
    render(() => useExtension(''));
    await settleTurns();
    // The second render passes the same id without options and adds no request, so the total stays
    // at 1.
    expect(getExtensionById).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a hook with the request it would send. The casts pass values that the parameter
  // types may not admit; useAnnouncement takes undefined without one.
  it.each<[string, () => unknown, unknown]>([
    ['useQueue', () => useQueue(undefined as never), getQueueById],
    ['useAttendant', () => useAttendant('' as never), getAttendantsById],
    ['usePhone', () => usePhone(0 as never), getPhone],
    ['useCallForward', () => useCallForward(undefined as never), getCallForwardByExtensionId],
    ['useExtVoicemail', () => useExtVoicemail(null as never), getExtensionVoicemailByExtensionId],
    ['useAnnouncement', () => useAnnouncement(undefined), getAnnouncementById],
  ])('%s without an id asks nothing (no request to /queues/undefined)', async (_hook, hook, request) => {
    render(hook);
    // A query starts after the render, so checking at once could pass before a wrong request had
    // time to go out.
    await settleTurns();
    expect(request).not.toHaveBeenCalled();
  });
});
