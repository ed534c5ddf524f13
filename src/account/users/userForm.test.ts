/*
 * Checks the pure rules behind the user form: which fields a create or an update sends, and which
 * message an address gets. Whole bodies are compared, so a field that slips in fails the test as
 * surely as one that is lost.
 */
import { createUserBody, emailMessage, newUserRecord, updateUserBody } from './userForm';

const AUTH = { accountId: 1, officeId: 11, userId: 7, user_id: 7 } as never;
const USERS = [{ user_email: 'ann@demo.test' }];

describe('user form rules', () => {
  it('creates with exactly the twelve fields and the password, must_pwd_reset 0', () => {
    // The unknown field extra has to disappear, while account 1 and office 11 come from the
    // signed-in user through newUserRecord.
    const body = createUserBody(
      { ...newUserRecord(AUTH), user_firstname: 'Ada', extra: 'x' },
      'Pw-123456789',
    );
    expect(body).toEqual({
      account_id: 1,
      user_salutation: '',
      user_position: '',
      user_firstname: 'Ada',
      user_middlename: '',
      user_lastname: '',
      user_displayname: '',
      user_email: '',
      user_mobilenumber: '',
      must_pwd_reset: 0,
      office_id: 11,
      user_type: 'user',
      user_password: 'Pw-123456789',
    });
  });

  it('updates with the edited fields only: no e-mail, no password, nothing echoed', () => {
    const loaded = {
      user_id: 5,
      user_firstname: 'Ann',
      user_lastname: 'Lee',
      user_email: 'ann@demo.test',
      user_password: 'secret',
      must_pwd_reset: 1,
      avatar_small: 'a.png',
      office_id: 12,
      user_type: 'manager',
      user_mobilenumber: '',
    };
    // Of ten loaded fields five remain. The empty mobile number is among them, so a cleared number
    // is sent and not skipped.
    expect(updateUserBody(loaded)).toEqual({
      user_firstname: 'Ann',
      user_lastname: 'Lee',
      office_id: 12,
      user_type: 'manager',
      user_mobilenumber: '',
    });
  });

  it.each([
    ['an address another user has, when creating', 'ann@demo.test', true, 'Email address already exists'],
    ['the same address in other capitals, which the form leaves to the back end', 'Ann@demo.test', true, ''],
    ['an address without an at sign', 'ann.demo.test', true, 'Invalid email address'],
    ['an existing address when updating', 'ann@demo.test', false, ''],
    ['an empty field', '', true, ''],
  ])('says of %s: %j', (_case, email, isCreate, message) => {
    expect(emailMessage(email, USERS, isCreate)).toBe(message);
  });
});
