/*
 * Checks that the settings screen shows the stored values or their defaults, writes a choice to
 * the store at once and calls refreshPage only when it goes away. The open helper prepares the
 * template mock and the store before rendering, and the tests then read the picker fields or the
 * store's settingDictate.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { SetSettingDictate } from '@/core/store';

import { getDictationTemplates } from '../dictations/api';
import { DictateSetting } from './DictateSetting';

jest.mock('@/dictation/dictations/api', () => ({ getDictationTemplates: jest.fn() }));

const mockedTemplates = jest.mocked(getDictationTemplates);
const TEMPLATES = [
  { template_id: 'scribolt-blank', name: 'Blank' },
  { template_id: 'file-note', name: 'File note' },
];

/**
 * Dispatches the settings before rendering, so the pickers see them from their first render.
 */
const open = async (settings: object, templates: object[] = TEMPLATES) => {
  mockedTemplates.mockResolvedValue(templates as never);
  const refreshPage = jest.fn();
  const harness = renderScreen(DictateSetting, {
    params: { refreshPage },
    auth: { userId: 7, accountId: 1 },
  });
  harness.store.dispatch(SetSettingDictate(settings));
  render(<harness.Wrapper />);
  await screen.findByTestId('DictateSettings');
  return { ...harness, refreshPage };
};

/**
 * Reads the values of the read-only inputs in screen order: status, language, template. Only nodes
 * with a string type, the host elements, are kept; otherwise component wrappers carrying the same
 * props would repeat a value.
 */
const fieldValues = () =>
  screen
    .UNSAFE_getAllByProps({ editable: false })
    .filter((node) => typeof node.type === 'string')
    .map((node) => node.props.value);

describe('DictateSetting', () => {
  it.each([
    [
      'empty settings show the defaults',
      { status: '', language: '', template_id: '' },
      ['In Progress', 'English (United States)', 'Blank'],
    ],
    [
      'stored values show their options',
      { status: 'completed', language: 'en-AU', template_id: 'file-note' },
      ['Completed', 'English (Australia)', 'File note'],
    ],
    [
      'a value without an option shows none',
      { status: 'archived', language: 'en-US', template_id: 'gone' },
      ['', 'English (United States)', ''],
    ],
  ])('%s', async (_case, settings, expected) => {
    await open(settings);
    await waitFor(() => expect(fieldValues()).toEqual(expected));
  });

  it('shows no template for an empty id when the account has no blank template', async () => {
    await open({ status: '', language: '', template_id: '' }, [
      { template_id: 'file-note', name: 'File note' },
    ]);
    // The field is empty before the templates arrive as well, so the test first waits for the
    // request.
    await waitFor(() => expect(mockedTemplates).toHaveBeenCalledWith(1));
    expect(fieldValues()[2]).toBe('');
  });

  it('writes a chosen option into the settings at once and tells the editor when it goes', async () => {
    const { store, refreshPage } = await open({ status: '', language: 'en-US', template_id: '' });
    fireEvent.press(screen.getByTestId('Status'));
    await screen.findByText('Completed');
    // The sheet ignores presses while it slides in, so the press is repeated until it is taken.
    await waitFor(() => {
      const option = screen.queryByText('Completed');
      if (option) fireEvent.press(option);
      expect(store.getState().settingDictate).toMatchObject({ status: 'completed', template_id: '' });
    });
    // The store already holds "completed" here, so this proves that choosing an option does not
    // notify the editor; leaving does.
    expect(refreshPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dictate-settings-save'));
    await screen.findByText('start screen');
    await waitFor(() => expect(refreshPage).toHaveBeenCalledTimes(1));
    expect(store.getState().settingDictate.status).toBe('completed');
  });
});
