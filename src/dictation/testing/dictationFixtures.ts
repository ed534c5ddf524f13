/** What a stored dictation and the body that saves one both hold, in the back end's field order. */
export const DICTATION_FIELDS = {
  account_id: 1,
  user_id: 9,
  template_id: '',
  matter_id: '',
  format: 'live',
  status: 'in-progress',
  name: 'Lease',
  billing_description: '',
  memo: '',
  timer_duration: '00:01:00',
};
