/*
 * Checks that the greeting names are looked up one at a time, in a fixed order, and added to a
 * copy of the settings. The recording read is a jest mock passed in as an argument, so its calls
 * show which ids were asked for.
 */
import { withGreetingNames } from './voicemailGreetings';

describe('voicemail greeting names', () => {
  it('reads each set greeting in order and names the unset ones ""', async () => {
    const read = jest.fn(async (id: unknown) => ({
      recording_id: id as number,
      recording_name: `rec ${id}`,
    }));
    // An id of 0 counts as unset and is skipped, while the text '9' is passed on without
    // conversion.
    const settings = {
      voicemail_unavailable_message_id: 7,
      voicemail_tmp_message_id: 0,
      voicemail_busy_message_id: '9',
    };
    const named = await withGreetingNames(settings, read);
    expect(read.mock.calls.map(([id]) => id)).toEqual([7, '9']);
    expect(named).toMatchObject({
      voicemail_unavailable_message_name: 'rec 7',
      voicemail_tmp_message_name: '',
      voicemail_busy_message_name: 'rec 9',
    });
    expect(settings).not.toHaveProperty('voicemail_unavailable_message_name');
  });

  it('asks nothing when no greeting is set', async () => {
    const read = jest.fn();
    const named = await withGreetingNames(
      { voicemail_unavailable_message_id: '', voicemail_tmp_message_id: null },
      read,
    );
    expect(read).not.toHaveBeenCalled();
    expect(named.voicemail_busy_message_name).toBe('');
  });

  it('fails with the first failed read and sends none after it', async () => {
    // Only the first read rejects; a second would resolve, so the call count shows that the loop
    // stopped.
    const read = jest.fn().mockRejectedValueOnce(new Error('gone'));
    const settings = {
      voicemail_unavailable_message_id: 1,
      voicemail_tmp_message_id: 2,
      voicemail_busy_message_id: 3,
    };
    await expect(withGreetingNames(settings, read)).rejects.toThrow('gone');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
