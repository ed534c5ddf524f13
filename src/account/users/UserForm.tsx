/*
 * Serves two jobs with one form, chosen by whether the route carries a user: creating an account
 * user or updating the given one. The field values live in useAdminForm; every input reads from
 * its values and writes back through its set, and saving goes through its submit. For an update
 * the list's entry is handed over first and the freshly fetched record follows, with the inputs
 * and the save button locked until that record is there. A failed fetch leaves the screen. The
 * account's user list is read as well, so that a new user's e-mail address can be checked against
 * it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOffices } from '@/account/offices/queries';
import { LIST_SALUTATIONS, LIST_USER_TYPES } from '@/core/library/constants';
import { errorMessage } from '@/core/library/flash';
import { generateStrongPassword } from '@/core/library/password';
import { IS_TABLET_OR_IPAD, dropdownValue } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import { postAddUser, putUpdateUser } from '@/core/users/api';
import type { DropdownItem } from '@/core/library/types';
import type { User } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { PhoneInput } from '@/ui/PhoneInput';
import { SelectBox } from '@/ui/SelectBox';

import { userDetailKey, useUserDetail, useUsersAccount, usersKey } from './queries';
import {
  USER_REQUIRED,
  USER_REQUIRED_LABELS,
  createUserBody,
  emailMessage,
  emailTaken,
  newUserRecord,
  updateUserBody,
  withoutPassword,
  type UserFormValues,
} from './userForm';

/**
 * Undefined params and params without a user both lead to the create form.
 */
export type UserFormParams = { user?: User } | undefined;

/** A save's answer: a success goes back; a warning or a failure keeps the form with its values. */
const saveOutcomes = (unable: string): OutcomeTable => ({
  success: { flash: 'success', then: ['refresh', 'back'] },
  warning: { flash: 'error', fallback: unable },
  error: { flash: 'error', fallback: unable },
  failed: { flash: 'error', fallback: unable },
});
const CREATE_OUTCOMES = saveOutcomes('Unable to create the user');
const UPDATE_OUTCOMES = saveOutcomes('Unable to update the user');

/**
 * The keys are both the names under which the values are stored and the only fields text()
 * accepts; the strings are the labels shown.
 */
const TEXT_FIELDS = {
  user_firstname: 'First Name',
  user_middlename: 'Middle Name',
  user_lastname: 'Last Name',
  user_displayname: 'Display Name',
  user_position: 'Position',
} as const;

/** Creates a user of the account (no user given) or updates the given one. */
export function UserForm() {
  const { params } = useRoute<RouteProp<{ UserForm: UserFormParams }, 'UserForm'>>();
  const navigation = useAppNavigation();
  const auth = useAuth();
  const given = params?.user;
  // Depends on the user object alone, not on its id. A user given without an id still counts as an
  // update, but useUserDetail then sends no request and the form stays disabled.
  const isCreate = !given;
  const detail = useUserDetail(given?.user_id);
  // The memo keeps the same object between renders until the query delivers new data, so the form
  // hook does not get a new record each time a key is pressed.
  const loaded = useMemo(() => withoutPassword(detail.data as UserFormValues | undefined), [detail.data]);
  const users = useUsersAccount();
  const offices = useOffices();
  // The list and record keys come from the same helpers that the queries use. A key written by
  // hand here could miss the cached entry: for account 1 the list lives under ['USERS', 1], for
  // user 5 the record under ['USER', 5].
  const form = useAdminForm<UserFormValues>({
    defaults: isCreate ? newUserRecord(auth) : {},
    record: given ? withoutPassword(given as UserFormValues) : undefined,
    loaded,
    required: USER_REQUIRED,
    labels: USER_REQUIRED_LABELS,
    // The password is generated inside the save call, so each create attempt gets a new one and it
    // never becomes part of the form's values. An update sends none.
    save: (values, isEdit) =>
      isEdit
        ? putUpdateUser(given?.user_id ?? '', updateUserBody(values))
        : postAddUser(createUserBody(values, generateStrongPassword(12))),
    outcomes: isCreate ? CREATE_OUTCOMES : UPDATE_OUTCOMES,
    listKey: usersKey((auth as { accountId?: unknown }).accountId),
    recordKey: given ? userDetailKey(given.user_id) : undefined,
  });
  const { values, set } = form;

  const loadFailed = !isCreate && detail.isLoadFailed;
  // Flashing and navigating are side effects, so they wait for an effect instead of running during
  // render. The effect depends on the boolean, so further renders with the same failure do not
  // repeat the message or go back twice.
  useEffect(() => {
    if (!loadFailed) return;
    errorMessage('Unable to fetch user details');
    navigation.goBack();
  }, [loadFailed, navigation]);

  // An existing user is shown greyed until its fresh record has arrived.
  const disabled = !isCreate && loaded === undefined;
  // Checked only when creating: an existing user's own address is in the list too and would
  // otherwise count as taken.
  const taken = isCreate && emailTaken(values.user_email, users.data);
  const canSave = form.canSave && !taken && !disabled;

  // Anything that is not a string, such as a null or missing middle name, is shown as an empty
  // field. The isRequired mark is set here by hand, while the form hook works from USER_REQUIRED,
  // so a change to one needs the same change in the other.
  const text = (field: keyof typeof TEXT_FIELDS) => (
    <FloatingLabelTextInput
      isRequired={field === 'user_firstname' || field === 'user_lastname'}
      disabled={disabled}
      value={typeof values[field] === 'string' ? (values[field] as string) : ''}
      onChange={(value) => set({ [field]: value })}
    >
      {TEXT_FIELDS[field]}
    </FloatingLabelTextInput>
  );

  // Stores the option's value, not the whole option, so values.office_id stays a plain id. A
  // missing value is looked up as null.
  const picker = (
    label: string,
    field: 'user_salutation' | 'office_id' | 'user_type',
    options: readonly DropdownItem[],
    required: boolean,
  ) => (
    <SelectBox
      isRequired={required}
      disabled={disabled}
      value={dropdownValue(options, values[field] ?? null)}
      config={{ options, onChange: (option) => set({ [field]: option.value }) }}
    >
      {label}
    </SelectBox>
  );

  // The reason for a blocked save follows an order: none while the record loads, then the taken
  // address, then whatever the form hook reports. The e-mail can be typed only when creating, and
  // its empty message becomes undefined so that no error is passed on. The phone input sits inside
  // the labelled frame in place of the normal text input and reports a native event, hence
  // event.nativeEvent.text.
  return (
    <AdminForm
      title={isCreate ? 'Create New User' : 'Update User'}
      canSave={canSave}
      heldBackBy={
        disabled ? undefined : taken ? emailMessage(values.user_email, users.data, true) : form.heldBackBy
      }
      isSaving={form.isSaving}
      onSave={() => void form.submit()}
    >
      <Pair>
        {picker('Salutation', 'user_salutation', LIST_SALUTATIONS, false)}
        {text('user_firstname')}
      </Pair>
      <Pair>
        {text('user_middlename')}
        {text('user_lastname')}
      </Pair>
      <Pair>
        {text('user_displayname')}
        <FloatingLabelTextInput
          isRequired={false}
          hideInput
          renderPreInput={() => (
            <PhoneInput
              testID="Mobile Number"
              isDisabled={disabled}
              keyboardType="phone-pad"
              value={typeof values.user_mobilenumber === 'string' ? values.user_mobilenumber : ''}
              onChange={(event) => set({ user_mobilenumber: event.nativeEvent.text })}
            />
          )}
        >
          Mobile Number
        </FloatingLabelTextInput>
      </Pair>
      <Pair>
        {picker('Office', 'office_id', offices.officeDropdowns, true)}
        {text('user_position')}
      </Pair>
      <Pair>
        {picker('User Permissions', 'user_type', LIST_USER_TYPES, true)}
        <View />
      </Pair>
      <FloatingLabelTextInput
        isRequired={isCreate}
        isEmail
        autoCapitalize="none"
        disabled={disabled || !isCreate}
        value={typeof values.user_email === 'string' ? values.user_email : ''}
        onChange={(value) => set({ user_email: value })}
        errorMessage={emailMessage(values.user_email, users.data, isCreate) || undefined}
      >
        Email Address
      </FloatingLabelTextInput>
    </AdminForm>
  );
}

/** On wide screens two controls side by side with a small gap; on narrow ones each takes a row. */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type demands exactly two children, which is why the permissions picker is paired
  // with an empty View: on wide screens that keeps the picker at half width.
  if (!IS_TABLET_OR_IPAD) return <>{children}</>;
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <RowSeparator />
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

/** The gap between the two halves of a pair on wide screens; nothing on narrow ones. */
export function RowSeparator() {
  return IS_TABLET_OR_IPAD ? <View style={styles.separator} /> : null;
}

/**
 * Both halves share what the separator leaves: a row 405 wide gives two controls of 200 each.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  separator: { width: 5 },
});
