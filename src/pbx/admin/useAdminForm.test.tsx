/*
 * Drives useAdminForm through a small queue form on a real screen with a query client, from typing
 * to the way back. The save function is a mock, so each test decides how the write ends and then
 * looks at the button, the flash message, the list's cache state and the screen shown. A queue in
 * the route params makes the form an edit; without one it creates. The module variable for the
 * record read by id is shared with the form, so a test has to set it before opening the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { useRoute } from '@react-navigation/native';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';

import { AdminForm } from './AdminForm';
import { useAdminForm } from './useAdminForm';

/**
 * The id is optional because a new queue has none yet; its presence in the saved values comes from
 * the edited record.
 */
type Queue = {
  queue_id?: number;
  account_id: number;
  queue_name: string;
  queue_description: string;
  queue_extra?: string;
};

/**
 * Serves both as the list for the name check and as the cached list, so "Sales" and "Support" are
 * the taken names.
 */
const LIST: Queue[] = [
  { queue_id: 1, account_id: 1, queue_name: 'Sales', queue_description: '' },
  { queue_id: 2, account_id: 1, queue_name: 'Support', queue_description: '' },
];
const LIST_KEY = ['ORBISK', 'QUEUES', 1];
const save = jest.fn();
/**
 * The form reads this on each draw, and beforeEach sets it back to null so that one test's record
 * does not reach the next.
 */
let loaded: Partial<Queue> | null = null;

/** A form of the area built from the shared pieces, as a later screen would be. */
function QueueForm() {
  const { params } = useRoute() as { params?: { queue?: Queue } };
  // The description is left out of the change check on purpose: a test edits it alone and expects
  // Save to stay off.
  const form = useAdminForm<Queue>({
    defaults: { account_id: 1, queue_name: '', queue_description: '' },
    record: params?.queue,
    loaded,
    required: ['queue_name'],
    ignoreInChangeCheck: ['queue_description'],
    nameRule: {
      field: 'queue_name',
      idField: 'queue_id',
      list: LIST,
      when: 'always',
      message: (name) => `Queue name "${name}" already exists`,
    },
    save: (values, isEdit) => save(values, isEdit),
    listKey: LIST_KEY,
  });
  return (
    <AdminForm
      title={form.isEdit ? 'Update Queue' : 'New Queue'}
      canSave={form.canSave}
      isSaving={form.isSaving}
      onSave={form.submit}
    >
      <FloatingLabelTextInput value={form.values.queue_name} onChange={form.onChange('queue_name')}>
        Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        isRequired={false}
        value={form.values.queue_description}
        onChange={form.onChange('queue_description')}
      >
        Description
      </FloatingLabelTextInput>
    </AdminForm>
  );
}

const open = async (queue?: Queue) => {
  const app = renderScreen(QueueForm, { params: queue ? { queue } : undefined });
  // Invalidation marks only queries already in the cache, so without this entry there would be no
  // state to check after the save.
  app.client.setQueryData(LIST_KEY, LIST);
  render(<app.Wrapper />);
  await screen.findByText(queue ? 'Update Queue' : 'New Queue');
  return app;
};

const saveButton = () => screen.getByText('Save');
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(field), text);

beforeEach(() => {
  jest.clearAllMocks();
  loaded = null;
  // Clearing mocks keeps their implementations, so the reset is what removes a promise left by an
  // earlier test before the successful answer is set again.
  save.mockReset().mockResolvedValue({ status: 'success', message: 'Queue saved', isSuccess: true });
});

describe('administration form', () => {
  it('creates once the required name is filled and free, then refreshes the list and goes back', async () => {
    const app = await open();
    expect(saveButton()).toBeDisabled();
    type('Name', 'Sales');
    // A taken name does not grey the button: the name check runs in submit, after the press.
    // Typing "Sales" therefore enables Save, and pressing it shows the clash without writing.
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Queue name "Sales" already exists'));
    expect(save).not.toHaveBeenCalled();

    // The comparison is exact: another letter case is another name.
    type('Name', 'sales');
    fireEvent.press(saveButton());
    await screen.findByText('start screen');
    // The false tells the save to create, since the route brought no record.
    expect(save).toHaveBeenCalledWith({ account_id: 1, queue_name: 'sales', queue_description: '' }, false);
    expect(successMessage).toHaveBeenCalledWith('Queue saved');
    // No mounted component reads this list, so the invalidated entry is not fetched again and
    // keeps its mark.
    expect(app.client.getQueryState(LIST_KEY)?.isInvalidated).toBe(true);
  });

  it('keeps Save off while nothing counted has changed, and lets an edited record keep its own name', async () => {
    await open(LIST[0]);
    expect(saveButton()).toBeDisabled();
    type('Description', 'Inbound sales');
    // Only the ignored description differs from the stored queue, so the form still counts as
    // unchanged.
    expect(saveButton()).toBeDisabled();
    type('Name', 'Sales');
    expect(saveButton()).toBeDisabled();
    type('Name', 'Sales team');
    expect(saveButton()).toBeEnabled();
    // "Support" belongs to queue 2 while queue 1 is being edited, so this name is a clash even
    // though Save is enabled.
    type('Name', 'Support');
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Queue name "Support" already exists'));
  });

  it('merges the record read by id, whose extra empty field never holds Save back', async () => {
    // The extra field comes only from this record, not from the route's. The hook merges it into
    // both the values and the baseline, and it is not among the required fields, so being empty
    // blocks nothing and it is sent along with the save.
    loaded = { queue_id: 1, account_id: 1, queue_name: 'Sales', queue_description: '', queue_extra: '' };
    await open(LIST[0]);
    type('Name', 'Sales desk');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await screen.findByText('start screen');
    expect(save).toHaveBeenCalledWith(
      { queue_id: 1, account_id: 1, queue_name: 'Sales desk', queue_description: '', queue_extra: '' },
      true,
    );
  });

  it("stays on the form with the back end's message when the save is refused, busy meanwhile", async () => {
    let refuse: (body: object) => void = () => undefined;
    // The promise executor runs at once, so refuse already holds the real reject function when the
    // form is opened. The write then stays pending until the test calls it.
    save.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await open(LIST[1]);
    type('Name', 'Support desk');
    fireEvent.press(saveButton());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // While the write is pending the button no longer shows its "Save" label.
    expect(screen.queryByText('Save')).toBeNull();
    // A rejected body with status "error" is classed as a refusal, whose rule has a message but no
    // steps, so the form neither refreshes nor goes back. The act call lets the resulting state
    // updates finish before the checks.
    await act(async () => refuse({ status: 'error', message: 'Queue is locked', isError: true }));
    expect(errorMessage).toHaveBeenCalledWith('Queue is locked');
    // The typed name still differs from "Support" and the saving state has ended, so the user can
    // try again.
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText('start screen')).toBeNull();
  });
});
