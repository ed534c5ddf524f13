/*
 * Tests the template form for creating and updating, with the template and office requests mocked
 * and the model table left real. openForm starts the app on the handset list and opens the form
 * from there, so a finished save can be recognised by the return to that list. The cases follow
 * the values from a stored template into the form and out again into the request body, and check
 * when Save is off, what is said about it, and that a reopened form shows the saved values.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { errorMessage, successMessage } from '@/core/library/flash';
import { answer, settle } from '@/pbx/routing/callGroups/callGroupTesting';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { getTemplate, postAddTemplate, putUpdateTemplate } from './api';
import { TEMPLATE_MODELS } from './phoneTemplate';

// ./phoneTemplate is not mocked, so TEMPLATE_MODELS in these tests is the same table the form
// offers.
jest.mock('./api', () => ({
  getTemplate: jest.fn(),
  postAddTemplate: jest.fn(),
  putUpdateTemplate: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn() }));

// T54W is 261 and T46S 171 in the model table.
const T54W = 261;
const T46S = 171;

beforeEach(() => {
  jest.clearAllMocks();
  // Brisbane comes first and is the office a new template starts with, which is why the create
  // test expects office_id 11 without choosing one.
  jest.mocked(getOfficesByAccountId).mockResolvedValue([
    { office_id: 11, office_name: 'Brisbane' },
    { office_id: 12, office_name: 'Sydney' },
  ] as never);
});

const openForm = async (params?: object) => {
  const harness = renderOrbisk({ open: { name: 'PhoneList' } });
  render(<harness.Wrapper />);
  // Navigating before the navigator is ready would have no effect, so the helper waits for it.
  await waitFor(() => expect(harness.navigation.isReady()).toBe(true));
  harness.navigation.navigate('TemplateForm', params);
  // The name field is on both the new and the update form; in an update it can appear before the
  // stored values do, so those tests wait for the loaded text as well.
  await screen.findByTestId('Template Name', {}, { timeout: 4000 });
  return harness;
};

const saveButton = () => screen.getByText('Save');
const tapModel = (label: string) => fireEvent.press(screen.getByTestId(`template-model-${label}`));
/**
 * The comparison with true makes a model without any accessibility state count as not chosen.
 */
const isChosen = (label: string) =>
  screen.getByTestId(`template-model-${label}`).props.accessibilityState?.checked === true;

describe('handset template form', () => {
  it('lists the models by label in character-code order', () => {
    const labels = TEMPLATE_MODELS.map((model) => model.label);
    expect(labels.slice(0, 3)).toEqual(['CP860', 'CP920', 'CP960']);
    // Upper-case letters sort before lower-case and digits before letters, as plain text.
    expect(labels.indexOf('T19P')).toBeLessThan(labels.indexOf('T19P E2'));
    expect(labels.indexOf('W52H')).toBeLessThan(labels.indexOf('W52P/W56P'));
    // sort without a comparator orders strings by character code and works in place, so a copy is
    // sorted and compared with the untouched labels.
    expect([...labels].sort()).toEqual(labels);
  });

  it('creates with the models in the order chosen under model_id, a model tapped twice left out', async () => {
    // The answer needs an id for the form to close; a success without one keeps it open, as a
    // later test shows.
    settle(jest.mocked(postAddTemplate), { ...answer('success', 'Template created'), id: 9 });
    const harness = await openForm();
    expect(screen.getByText('Add Template')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Template Name'), 'Reception');
    expect(screen.getByText('You have to choose a model at least for a template')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // The second tap on T41P takes it out again, leaving T54W and T46S. Their ids are expected as
    // 261, 171, so a list sorted by id would fail.
    tapModel('T54W');
    tapModel('T41P');
    tapModel('T46S');
    tapModel('T41P');
    expect(screen.queryByText('You have to choose a model at least for a template')).toBeNull();
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe('PhoneList'));
    const body = jest.mocked(postAddTemplate).mock.calls[0]![0];
    expect(body).toEqual({
      account_id: 1,
      office_id: 11,
      name: 'Reception',
      brand_id: 6,
      model_id: [T54W, T46S],
    });
    // toEqual ignores keys whose value is undefined, so the absence of the other mode's key is
    // checked separately.
    expect(body).not.toHaveProperty('supported_model_ids');
    expect(successMessage).toHaveBeenCalledWith('Template created');
  });

  it('loads a stored template from numeric texts and updates it under supported_model_ids', async () => {
    // Model and brand ids are stored as text here, while the update must send numbers: '261' goes
    // out as 261 and '6' as 6.
    jest.mocked(getTemplate).mockResolvedValue({
      template_id: 5,
      account_id: 1,
      office_id: 12,
      name: 'Sales floor',
      supported_models: [
        { id: String(T46S), brand_id: '6' },
        { id: String(T54W), brand_id: '6' },
      ],
    });
    settle(jest.mocked(putUpdateTemplate), answer('success', 'Template updated'));
    const harness = await openForm({ id: 5 });
    expect(await screen.findByDisplayValue('Sales floor')).toBeTruthy();
    expect(screen.getByText('Update Template')).toBeTruthy();
    expect(screen.getByDisplayValue('Sydney')).toBeTruthy();
    expect([isChosen('T46S'), isChosen('T54W'), isChosen('T41P')]).toEqual([true, true, false]);
    // Tapping a stored model removes it just like a freshly chosen one, so of 171 and 261 only 261
    // is left to send.
    tapModel('T46S');
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe('PhoneList'));
    // The template id is the first argument of the request and is not repeated in the body.
    const [id, body] = jest.mocked(putUpdateTemplate).mock.calls[0]!;
    expect(id).toBe(5);
    expect(body).toEqual({
      account_id: 1,
      office_id: 12,
      name: 'Sales floor',
      brand_id: 6,
      supported_model_ids: [T54W],
    });
    expect(body).not.toHaveProperty('model_id');
  });

  it('keeps its starting values when the stored template names no model', async () => {
    jest.mocked(getTemplate).mockResolvedValue({
      template_id: 5,
      account_id: 1,
      office_id: 12,
      name: 'Empty',
      supported_models: [],
    });
    await openForm({ id: 5 });
    // Waiting for the read gives the missing name below its meaning: the template was asked for,
    // yet neither its name nor its office, Sydney, replaced the starting values.
    await waitFor(() => expect(getTemplate).toHaveBeenCalledWith(5));
    expect(screen.queryByDisplayValue('Empty')).toBeNull();
    expect(screen.getByDisplayValue('Brisbane')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  // The last column is the error text expected; null means that neither a success nor an error is
  // flashed.
  it.each([
    ['a success without id', answer('success', 'Created'), null],
    ['a refusal', answer('error', 'Name taken'), 'Name taken'],
    ['a failed request', new Error('Network Error'), 'Something went wrong'],
  ])('a create answered with %s keeps the form and Save usable', async (_case, reply, error) => {
    settle(jest.mocked(postAddTemplate), reply);
    const harness = await openForm();
    fireEvent.changeText(screen.getByTestId('Template Name'), 'Reception');
    tapModel('T54W');
    fireEvent.press(saveButton());
    await waitFor(() => expect(postAddTemplate).toHaveBeenCalledTimes(1));
    // Save is off while the request runs, so its return to enabled marks the point where the
    // answer has been handled and the flashes can be checked.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(successMessage).not.toHaveBeenCalled();
    if (error) expect(errorMessage).toHaveBeenCalledWith(error);
    else expect(errorMessage).not.toHaveBeenCalled();
    expect(harness.routeName()).toBe('TemplateForm');
  });

  it('tells of the long save in the save bar, above the button, only while it runs', async () => {
    // Keeps the request's resolve function, so the save stays pending until the test answers it
    // and the message can be seen in between.
    let reply: (value: unknown) => void = () => undefined;
    jest
      .mocked(postAddTemplate)
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)) as never);
    await openForm();
    fireEvent.changeText(screen.getByTestId('Template Name'), 'Reception');
    tapModel('T54W');
    const PATIENCE = 'Saving templates can take up to a minute, thanks for your patience';
    expect(screen.queryByText(PATIENCE)).toBeNull();
    fireEvent.press(saveButton());
    // Searching within the bar checks the place of the message and not just its presence on the
    // screen.
    const bar = await screen.findByTestId('form-save-bar');
    expect(await within(bar).findByText(PATIENCE)).toBeTruthy();
    reply({ status: 'success', message: 'Created' });
    await waitFor(() => expect(screen.queryByText(PATIENCE)).toBeNull());
  });

  it('keeps Save off for a stored template whose models name no brand', async () => {
    // The model has an id but no brand_id, so it shows as chosen while the form still lacks what
    // it needs to be saved.
    jest.mocked(getTemplate).mockResolvedValue({
      template_id: 5,
      account_id: 1,
      office_id: 12,
      name: 'Sales floor',
      supported_models: [{ id: String(T46S) }],
    } as never);
    await openForm({ id: 5 });
    expect(await screen.findByDisplayValue('Sales floor')).toBeTruthy();
    expect(isChosen('T46S')).toBe(true);
    expect(saveButton()).toBeDisabled();
  });

  // Only one reason is given at a time, the name before the model: a new template lacks both and
  // reports the name, and once named it reports the model.
  it.each([
    ['a new template', () => undefined, 'Template Name is required'],
    [
      'a named one without a model',
      () => fireEvent.changeText(screen.getByTestId('Template Name'), 'Desk'),
      'Model is required',
    ],
  ])('says what holds Save back on %s', async (_case, edit, text) => {
    await openForm();
    edit();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent(text);
  });

  it('opens again after an update on the saved values, not the copy read before', async () => {
    const stored = {
      template_id: 5,
      account_id: 1,
      office_id: 12,
      name: 'Sales floor',
      supported_models: [{ id: String(T46S), brand_id: '6' }],
    };
    // The first read answers at once; the back end answers the later ones slowly, so the form
    // reopened meanwhile must not settle on the copy read before the save.
    let reply: (value: unknown) => void = () => undefined;
    // The first read returns the stored template; each later one hangs and puts its own resolve
    // into reply, so calling reply answers the latest read.
    jest
      .mocked(getTemplate)
      .mockResolvedValueOnce(stored)
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)) as never);
    settle(jest.mocked(putUpdateTemplate), answer('success', 'Template updated'));
    const harness = await openForm({ id: 5 });
    fireEvent.changeText(await screen.findByDisplayValue('Sales floor'), 'Front desk');
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe('PhoneList'));
    harness.navigation.navigate('TemplateForm', { id: 5 });
    // The second read is still unanswered here, so the new name can only come from what was saved.
    expect(await screen.findByDisplayValue('Front desk')).toBeTruthy();
    // A fresher read (another user moved it meanwhile) fills the untouched form again.
    reply({ ...stored, name: 'Front desk', office_id: 11 });
    // The late answer moves the template from office 12 to 11. Nothing was edited since reopening,
    // so the form follows it from Sydney to Brisbane.
    expect(await screen.findByDisplayValue('Brisbane')).toBeTruthy();
    expect(screen.queryByDisplayValue('Sales floor')).toBeNull();
  });
});
