/*
 * Runs the contact list scenes inside a test app with the two back end calls and the phone call
 * replaced by mocks. A test sets what the page request answers, renders a scene through show, acts
 * on a row, a sheet or the search state, and then checks the screen, the mocks or the params of
 * the screen that was opened. The groups cover loading and search, row actions, picking a number,
 * deleting and adding. The mocks are shared by the whole file, so beforeEach clears them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { openedUrls } from '@/platform/linking/fake';
import { createCall } from '@/softphone/createCall';

import { deleteContactByIds, getContactsPagination } from '../api';
import { chooseInSheet, company, openedParams, person, renderInApp } from '../testSupport';
import type { ContactRecord } from '../types';
import { ContactCompanyScene, ContactScene } from './ContactScene';
import { contactSearchState } from './contactSearchState';

// Replaces the two calls these tests steer and keeps the real rest of the module. Jest lifts
// jest.mock above the imports, so the scenes get the mocks as well.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getContactsPagination: jest.fn(),
  deleteContactByIds: jest.fn(),
}));
jest.mock('@/softphone/createCall', () => ({ createCall: jest.fn() }));

/**
 * jest.mocked changes the type and nothing else; this is the same mock function the scenes call.
 */
const getPage = jest.mocked(getContactsPagination);
const deleteContact = jest.mocked(deleteContactByIds);

/**
 * Two usable numbers around an empty one, so the phone sheet has both a choice to offer and a row
 * to leave out. The single e-mail address covers the case without a choice.
 */
const harriet = person(11, 'Harriet Quimby', {
  phones: [
    { id: 1, label: 'Work', number: '+61290000001' },
    { id: 2, label: 'Old', number: '' },
    { id: 3, label: 'Mobile', number: '+61412000002' },
  ],
  emails: [{ id: 1, label: '', email: 'hq@example.test' }],
});
/**
 * The order differs from the one shown on screen, and the names include a small first letter and a
 * leading digit, so that sorting and sections have something to do.
 */
const book: ContactRecord[] = [harriet, person(12, 'ann lee'), person(13, '1a Services'), person(14, 'Bob')];

/**
 * Renders a scene with one page of contacts and waits until the page has been asked for. The rows
 * may not be drawn yet at that point, so tests go on with a findBy query.
 */
const show = async (Screen: Parameters<typeof renderInApp>[0], contacts: ContactRecord[] = book) => {
  // Answers every request with the same page until a test sets another answer.
  getPage.mockResolvedValue({ data: contacts });
  const app = renderInApp(Screen);
  render(<app.Wrapper />);
  await waitFor(() => expect(getPage).toHaveBeenCalled());
  return app;
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks wipes the recorded calls but keeps the answers that were set. The reset also
  // drops those, so a page or a failure from one test cannot reach the next.
  getPage.mockReset();
  deleteContact.mockReset();
});

describe('contact list', () => {
  it('shows the contacts in sections with "#" last, and an index of the sections', async () => {
    await show(() => <ContactScene />);
    await screen.findByText('Harriet Quimby');
    const headers = screen
      .getAllByTestId('section-header')
      .map((node) => within(node).getByText(/./).props.children);
    // 'ann lee' falls under A in spite of its small letter, and '1a Services' under '#', which
    // comes after the letters.
    expect(headers).toEqual(['A', 'B', 'H', '#']);
    // The rows follow the sections: ann lee, Bob, Harriet Quimby, 1a Services.
    expect(screen.getAllByTestId(/^contact-row-/).map((node) => node.props.testID)).toEqual([
      'contact-row-12',
      'contact-row-14',
      'contact-row-11',
      'contact-row-13',
    ]);
    expect(screen.getAllByTestId(/^letter-index-/).map((node) => node.props.testID)).toEqual(
      ['A', 'B', 'H', '#'].map((title) => `letter-index-${title}`),
    );
  });

  it('shows a failed first load as a failure, not as an empty book, and its retry reads again', async () => {
    // Rendered by hand below, since show would set a successful answer first.
    getPage.mockRejectedValue(new Error('Network Error'));
    const app = renderInApp(() => <ContactScene />);
    render(<app.Wrapper />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // A failure and an empty book have to stay distinct, or a lost connection would look like lost
    // contacts.
    expect(screen.queryByText('Contacts not found')).toBeNull();
    // Set before the press, as the retry sends its request straight away.
    getPage.mockResolvedValue({ data: book });
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByText('Harriet Quimby')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says so when no contact matches', async () => {
    await show(() => <ContactScene />, []);
    expect(await screen.findByText('Contacts not found')).toBeTruthy();
  });

  it('asks again for each search text and shows the cached pages of an earlier text at once', async () => {
    const { atoms } = await show(() => <ContactScene />);
    await screen.findByText('Bob');
    getPage.mockResolvedValue({ data: [person(20, 'Quinn')] });
    act(() => atoms.set(contactSearchState, 'qu'));
    await screen.findByText('Quinn');
    expect(getPage).toHaveBeenLastCalledWith(expect.objectContaining({ query: 'qu', page: 1 }));
    // Taken before going back to the earlier text, to show that the return asks for nothing.
    const calls = getPage.mock.calls.length;
    // From here a request would hang for good, so rows that still appear can have come from the
    // cache alone.
    getPage.mockReturnValue(new Promise(() => undefined));
    act(() => atoms.set(contactSearchState, ''));
    // getBy does not wait, so the rows must be there as soon as the text has changed.
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(getPage.mock.calls.length).toBe(calls);
  });

  it('asks for each typed text before the list renders it, and once per text', async () => {
    const { atoms } = await show(() => <ContactScene />);
    await screen.findByText('Bob');
    // Forgets the first load but keeps the answer, so the calls counted below belong to typed
    // texts.
    getPage.mockClear();
    getPage.mockResolvedValue({ data: [person(20, 'Quinn')] });
    // Updates to the screen are held back until act ends, which makes it possible to check inside
    // it that the request does not wait for a render.
    act(() => {
      atoms.set(contactSearchState, 'q');
      // Inside act nothing has rendered yet: the request left with the key.
      expect(getPage).toHaveBeenCalledWith(expect.objectContaining({ query: 'q', page: 1 }));
    });
    act(() => atoms.set(contactSearchState, 'qu'));
    expect(await screen.findByText('Quinn')).toBeTruthy();
    // The full list of queries shows both that 'q' and 'qu' were asked for and that neither was
    // asked for twice.
    expect(getPage.mock.calls.map(([params]) => params?.query)).toEqual(['q', 'qu']);
  });

  it('keeps the rows of the previous text on screen, without a spinner, until the new ones arrive', async () => {
    const { atoms } = await show(() => <ContactScene />);
    await screen.findByText('Bob');
    // Will hold the resolver of the pending request, so that the test decides when the page
    // arrives.
    let answer: (page: { data: ContactRecord[] }) => void = () => undefined;
    getPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => atoms.set(contactSearchState, 'qu'));
    // Waits for the new request to be out; without this, finding the old rows below would prove
    // nothing.
    await waitFor(() =>
      expect(getPage).toHaveBeenLastCalledWith(expect.objectContaining({ query: 'qu', page: 1 })),
    );
    expect(screen.getByText('Bob')).toBeTruthy();
    // The async act lets the answer and the render that follows it finish before the next check.
    await act(async () => answer({ data: [person(20, 'Quinn')] }));
    expect(await screen.findByText('Quinn')).toBeTruthy();
    expect(screen.queryByText('Bob')).toBeNull();
  });

  it('orders companies by their shown name', async () => {
    await show(() => <ContactCompanyScene />, [company(30, 'Zenith'), company(31, 'Acme')]);
    await screen.findByText('Acme');
    // Checks the order that is asked of the back end, not the order of the rows on screen.
    expect(getPage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'company', sortBy: 'company_name:asc' }),
    );
  });
});

describe('row actions', () => {
  it('opens the contact on a tap', async () => {
    await show(() => <ContactScene />);
    fireEvent.press(await screen.findByTestId('contact-row-11'));
    await screen.findByText('opened ContactDetail');
    // The opened item is the contact together with the key and value of its list entry; the key is
    // the id as text.
    expect(openedParams[0].params).toMatchObject({
      item: { contact_id: 11, key: '11', value: 'Harriet Quimby' },
    });
  });

  // A browser reports a press when a mouse drag (a swipe of the row) ends on the row it started on.
  it.each([
    ['a still tap', 0, 0, true],
    ['a tap that wobbles a little', 6, 5, true],
    ['a sideways drag', 220, 0, false],
    ['a drag down the list', 0, 40, false],
  ])('%s on a row (%d, %d px) opens the contact: %s', async (_case, dx, dy, opens) => {
    await show(() => <ContactScene />);
    const row = await screen.findByTestId('contact-row-11');
    // Gives the starting point of the gesture, and the press below gives its end, so the distance
    // between them is what the row has to judge. A move of 6 and 5 px still opens the contact,
    // while 220 px sideways or 40 px down does not.
    fireEvent(row, 'pointerDown', { nativeEvent: { pageX: 30, pageY: 200 } });
    fireEvent.press(row, { nativeEvent: { pageX: 30 + dx, pageY: 200 + dy } });
    if (opens) expect(await screen.findByText('opened ContactDetail')).toBeTruthy();
    else {
      // Lets pending work finish first, since a screen about to open would otherwise be missed.
      await act(async () => undefined);
      expect(screen.queryByText('opened ContactDetail')).toBeNull();
    }
  });

  it('calls the chosen number from the phone sheet, leaving out rows without one', async () => {
    await show(() => <ContactScene />);
    fireEvent.press(await screen.findByTestId('contact-call-11'));
    expect(await screen.findByText('Select phone number')).toBeTruthy();
    // Harriet has two usable numbers, so the sheet comes up and no call is made until one is
    // chosen.
    expect(screen.getByText('+61290000001')).toBeTruthy();
    await chooseInSheet('+61412000002');
    await waitFor(() => expect(createCall).toHaveBeenCalledWith('+61412000002'));
  });

  it('opens mail on the only address', async () => {
    // A plain array shared between tests, which clearing the mocks does not empty.
    openedUrls.length = 0;
    await show(() => <ContactScene />);
    fireEvent.press(await screen.findByTestId('contact-mail-11'));
    // With one address there is nothing to choose, so mail opens without a sheet.
    await waitFor(() => expect(openedUrls).toEqual(['mailto:hq@example.test']));
  });

  it.each([
    ['personal', () => <ContactScene />, harriet, 'PersonalContactForm'],
    ['company', () => <ContactCompanyScene />, company(30, 'Acme'), 'CompanyContactForm'],
  ])('edits a %s contact in its own form without a refresh', async (_type, Screen, contact, route) => {
    await show(Screen, [contact]);
    fireEvent.press(await screen.findByTestId('swipe-edit'));
    await screen.findByText(`opened ${route}`);
    // toEqual covers the whole params object, so a refresh function passed along would fail the
    // test.
    expect(openedParams[0].params).toEqual({
      item: expect.objectContaining({ contact_id: contact.contact_id }),
    });
  });
});

describe('selection mode', () => {
  it('picks the chosen number, offers no swipe actions and still offers "Add Contact"', async () => {
    const onSelect = jest.fn();
    await show(() => <ContactScene onSelect={onSelect} />);
    fireEvent.press(await screen.findByTestId('contact-row-11'));
    // In this mode a tap on the row leads to the number sheet and not to the contact's details.
    await chooseInSheet('+61290000001');
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('+61290000001'));
    // The number goes to onSelect alone; picking one must not start a call.
    expect(createCall).not.toHaveBeenCalled();
    expect(screen.queryByTestId('contact-call-11')).toBeNull();
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
    expect(screen.getByText('Add Contact')).toBeTruthy();
  });
});

describe('delete', () => {
  // Opens the dialog from the first row that offers the action and confirms it. The tests using it
  // load a single contact, so the first row is the one they mean.
  const confirmDelete = async () => {
    fireEvent.press((await screen.findAllByTestId('swipe-delete'))[0]);
    expect(await screen.findByText('Delete Contact')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
  };

  it('deletes the one contact, says so and loads the list again', async () => {
    await show(() => <ContactScene />, [harriet]);
    await screen.findByText('Harriet Quimby');
    deleteContact.mockResolvedValue({
      status: 'success',
      message: 'Contact deleted',
      isSuccess: true,
      isError: false,
      isWarning: false,
    });
    // Counted before the delete, so that a higher count afterwards can come from the reload alone.
    const loads = getPage.mock.calls.length;
    await confirmDelete();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Contact deleted'));
    // The call gets the bare contact id, not the record.
    expect(deleteContact).toHaveBeenCalledWith(11);
    await waitFor(() => expect(getPage.mock.calls.length).toBeGreaterThan(loads));
    expect(screen.queryByText('Delete Contact')).toBeNull();
  });

  it.each([
    ['the back end message', { message: 'Contact is in use' }, 'Contact is in use'],
    ['a plain text when the failure has none', { message: '' }, 'Something went wrong'],
    [
      "a plain text, not the engine's words, for a fault of the code",
      new TypeError("Cannot read properties of undefined (reading 'status')"),
      'Something went wrong',
    ],
  ])('shows %s when the delete fails and keeps the list', async (_case, failure, shown) => {
    await show(() => <ContactScene />, [harriet]);
    // Set after the list is on its way and before the confirmation, as the dialog sends the
    // request.
    deleteContact.mockRejectedValue(failure);
    await confirmDelete();
    // A rejection with a message of its own is shown as it is; an empty message and a TypeError
    // both end in the general text.
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(shown));
    expect(successMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Harriet Quimby')).toBeTruthy();
  });

  it('shows no TypeError text when the delete is answered without a body', async () => {
    await show(() => <ContactScene />, [harriet]);
    // The cast gets a null answer past the type checker, to stand for a reply without a body.
    deleteContact.mockResolvedValue(null as never);
    await confirmDelete();
    await waitFor(() => expect(deleteContact).toHaveBeenCalledWith(11));
    // Gives the handling of the answer time to finish; checked earlier, the two messages would be
    // absent in any case.
    await act(async () => undefined);
    expect(errorMessage).not.toHaveBeenCalled();
    expect(successMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Harriet Quimby')).toBeTruthy();
  });

  it('sends nothing when Cancel is chosen', async () => {
    await show(() => <ContactScene />, [harriet]);
    fireEvent.press(await screen.findByTestId('swipe-delete'));
    fireEvent.press(await screen.findByText('Cancel'));
    expect(screen.queryByText('Delete Contact')).toBeNull();
    // Closing the dialog is not enough; the request must not have been sent either.
    expect(deleteContact).not.toHaveBeenCalled();
  });

  it.each([
    ['a company by its shown name', () => <ContactCompanyScene />, company(30, 'Acme Pty'), 'Acme Pty'],
    ['a person by display name', () => <ContactScene />, person(31, 'Doc', { first_name: 'X' }), 'Doc'],
  ])('names %s in the dialog', async (_case, Screen, contact, name) => {
    await show(Screen, [contact]);
    fireEvent.press(await screen.findByTestId('swipe-delete'));
    expect(await screen.findByText('Delete Contact')).toBeTruthy();
    // The name is on the row already, so a second match is needed to show that the dialog has it
    // too.
    expect(screen.getAllByText(name).length).toBeGreaterThanOrEqual(2);
  });
});

describe('add contact', () => {
  it.each([
    ['Personal', 'PersonalContactForm'],
    ['Company', 'CompanyContactForm'],
  ])('opens the %s form whose refresh reloads that type of list', async (choice, route) => {
    // The query client comes from the test app, so the spy below watches the one the scene uses.
    const { client } = await show(() => <ContactScene />);
    fireEvent.press(await screen.findByText('Add Contact'));
    expect(await screen.findByText('Select contact type')).toBeTruthy();
    await chooseInSheet(choice);
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    // A new contact is marked by a null item, and the opener passes its refresh along for the form
    // to run.
    const { params } = openedParams[0] as { params: { item: null; refresh: () => Promise<void> } };
    expect(params.item).toBeNull();
    // The spy is set after the form has opened, so what it records comes from the refresh call.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await params.refresh();
    // The key follows the chosen type and not the list on screen: choosing Company from the
    // personal list refreshes the 'company' lists.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['CONTACTS', 7, choice.toLowerCase()] });
  });
});
