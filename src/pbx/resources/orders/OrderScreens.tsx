/*
 * Draws the form for ordering new numbers and the form for porting a range, both built from the
 * same office picker, choice picker and sending hook. Each screen keeps its fields in one state
 * record. The functions of orderForm turn that record into the state of the button, the line
 * naming what is missing and, on saving, the order itself. The order then passes through runWrite,
 * which takes the message and the next step from the outcome table.
 */
import { useState } from 'react';

import type { Office } from '@/account/offices/types';
import { useOffices } from '@/account/offices/queries';
import { NUMBER_TYPES } from '@/core/library/constants/number';
import { QUANTITIES } from '@/core/library/constants/order';
import type { DropdownItem } from '@/core/library/types';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import { postOrder } from './api';
import {
  canPlaceOrder,
  canSubmitPort,
  isQuantityLocked,
  newNumberHeldBackBy,
  newNumberOrder,
  pickNumberType,
  portHeldBackBy,
  portOrder,
  type NewNumberForm,
  type PortForm,
} from './orderForm';
import type { Order } from './types';

/**
 * Serves both as the fallback for an answer without a message and as the fixed text for a request
 * that failed.
 */
const ORDER_FAILED = 'Unable to create the order';

/** A refused order shows the back end's reason; a request that failed, the fixed text. */
export const ORDER_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['back'] },
  warning: { flash: 'error', fallback: ORDER_FAILED },
  error: { flash: 'error', fallback: ORDER_FAILED },
  failed: { flash: 'error', text: ORDER_FAILED },
};

/** Sends one order; the screen closes on success and keeps what was entered otherwise. */
const useSendOrder = () => {
  const navigation = useAppNavigation();
  const [sending, setSending] = useState(false);
  const send = async (order: Order) => {
    // Raised before the request starts; both screens pass it to their form as isSaving.
    setSending(true);
    // The request is handed over as a function, so that runWrite starts it and can sort a
    // rejection into an outcome too. A rejection with status "error" and message "Carrier unknown"
    // ends in the error entry and shows that message. The key `back` is the step that the success
    // entry names in `then`.
    const outcome = await runWrite(() => postOrder(order), ORDER_OUTCOMES, {
      back: () => navigation.goBack(),
    });
    // After a success the flag stays up: the screen is already leaving, and lowering it would turn
    // the button on again for a second order.
    if (outcome.kind !== 'success') setSending(false);
  };
  return { sending, send };
};

type Item = DropdownItem<string>;
/**
 * A value that no item carries gives {} and not undefined, so the select box still receives an
 * object, with nothing chosen.
 */
const itemOf = (items: readonly Item[], value: unknown) => items.find((item) => item.value === value) ?? {};

/**
 * The form keeps just the office id, and the office shown is looked up in the list on each render.
 * While the list is empty the box is blank and disabled, even though the form may already hold the
 * user's own office.
 */
function OfficePicker({ officeId, onPick }: { officeId: unknown; onPick: (id: Id) => void }) {
  const { offices } = useOffices();
  // Ids are compared as text, so that 11 and "11" count as the same office.
  const current = offices.find((office) => String(office.office_id) === String(officeId));
  return (
    <SelectBox<Office>
      config={{
        options: offices,
        displayValue: (office) => office?.office_name,
        onChange: (office) => onPick(office.office_id as Id),
      }}
      value={current ?? {}}
      disabled={offices.length === 0}
      isRequired
    >
      Office
    </SelectBox>
  );
}

/**
 * Translates between the text a form stores and the item the box works with: the value is looked
 * up among the items for display, and a pick hands back only the item's value.
 */
function ChoicePicker({
  label,
  items,
  value,
  onPick,
  disabled,
}: {
  label: string;
  items: readonly Item[];
  value: string;
  onPick: (value: string) => void;
  disabled?: boolean;
}) {
  return (
    <SelectBox<Item>
      config={{ options: items, onChange: (item) => onPick(item.value) }}
      value={itemOf(items, value)}
      disabled={disabled}
      isRequired
    >
      {label}
    </SelectBox>
  );
}

/** Asks for new numbers of a type and quantity. */
export function OrderNumbers() {
  const auth = useAuth();
  const { sending, send } = useSendOrder();
  // The initializer runs on the first render only, so a later change of the user's office does not
  // overwrite the one picked here. The empty string marks an unfilled field, which is what the
  // checks in orderForm test for.
  const [form, setForm] = useState<NewNumberForm>(() => ({
    office_id: auth.officeId ?? '',
    order_description: '',
    quantity: '',
    number_type: '',
  }));
  // Updates build on the latest values: a picker may report after other fields have changed.
  const set = (changes: Partial<NewNumberForm>) => setForm((current) => ({ ...current, ...changes }));
  // The number type goes through pickNumberType and not through set, because it can change two
  // fields at once: with quantity "10", picking "mobile" leaves "1" and disables the quantity
  // picker until another type is chosen.
  return (
    <AdminForm
      title="Order New Numbers"
      canSave={canPlaceOrder(form)}
      heldBackBy={newNumberHeldBackBy(form)}
      isSaving={sending}
      onSave={() => send(newNumberOrder(form, auth.userId as Id))}
      saveLabel="Place Order"
    >
      <OfficePicker officeId={form.office_id} onPick={(office_id) => set({ office_id })} />
      <ChoicePicker
        label="Number Type"
        items={NUMBER_TYPES}
        value={form.number_type}
        onPick={(type) => setForm((current) => pickNumberType(current, type))}
      />
      <ChoicePicker
        label="Quantity"
        items={QUANTITIES}
        value={form.quantity}
        onPick={(quantity) => set({ quantity })}
        disabled={isQuantityLocked(form)}
      />
      <FloatingLabelTextInput
        testID="order-description"
        isRequired={false}
        value={form.order_description}
        onChange={(order_description) => set({ order_description })}
      >
        Description
      </FloatingLabelTextInput>
    </AdminForm>
  );
}

/** Asks the provider to move a range of numbers from another carrier. */
export function PortNumber() {
  const auth = useAuth();
  const { sending, send } = useSendOrder();
  const [form, setForm] = useState<PortForm>(() => ({
    office_id: auth.officeId ?? '',
    order_description: '',
    starting_number: '',
    number_range: '',
    carrier_name: '',
    number_type: '',
    carrier_account_number: '',
  }));
  // Merges into the latest state, not the one of this render, so two changes reported before a
  // redraw both survive.
  const set = (changes: Partial<PortForm>) => setForm((current) => ({ ...current, ...changes }));
  // canSubmitPort also receives the user id, so the button stays off without a signed-in user even
  // when each field is filled. The number type is a plain field here: picking one leaves the range
  // as it was.
  return (
    <AdminForm
      title="Port Existing Number"
      canSave={canSubmitPort(form, auth.userId)}
      heldBackBy={portHeldBackBy(form)}
      isSaving={sending}
      onSave={() => send(portOrder(form, auth.userId as Id))}
      saveLabel="Submit Port"
    >
      <FloatingLabelTextInput
        testID="port-starting-number"
        isRequired
        isNumber
        value={form.starting_number}
        onChange={(starting_number) => set({ starting_number })}
      >
        Starting Number
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        testID="port-description"
        isRequired
        value={form.order_description}
        onChange={(order_description) => set({ order_description })}
      >
        Port Description
      </FloatingLabelTextInput>
      <OfficePicker officeId={form.office_id} onPick={(office_id) => set({ office_id })} />
      <ChoicePicker
        label="Number Type"
        items={NUMBER_TYPES}
        value={form.number_type}
        onPick={(number_type) => set({ number_type })}
      />
      <ChoicePicker
        label="Range"
        items={QUANTITIES}
        value={form.number_range}
        onPick={(number_range) => set({ number_range })}
      />
      <FloatingLabelTextInput
        testID="port-carrier-name"
        isRequired
        value={form.carrier_name}
        onChange={(carrier_name) => set({ carrier_name })}
      >
        Current Carrier Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        testID="port-carrier-account"
        isRequired
        isNumber
        value={form.carrier_account_number}
        onChange={(carrier_account_number) => set({ carrier_account_number })}
      >
        Current Carrier Account number
      </FloatingLabelTextInput>
    </AdminForm>
  );
}
