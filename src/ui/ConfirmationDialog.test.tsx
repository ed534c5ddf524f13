/*
 * Checks what the confirmation dialog says and which callbacks its answers run, then the delete
 * message often placed in its body. Wording cases look texts up by their whole string, so "Delete"
 * finds the button and not a heading such as "Delete Queue". The answer cases share a `setup`
 * whose callbacks write to one list, which makes their order visible as well as their number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationDialog } from './ConfirmationDialog';
import { DeleteMessage } from './DeleteMessage';
import { themeColor } from './theme';

describe('ConfirmationDialog wording', () => {
  // A title containing "delete" in any letter case gives a "Delete" button, and an explicit
  // `confirmText` beats that. Without a title the heading falls back to "Confirmation", but the
  // button reads "Yes".
  it.each([
    ['Delete Queue', undefined, 'Delete Queue', 'Delete'],
    ['DELETE announcement', undefined, 'DELETE announcement', 'Delete'],
    ['Sign Out', undefined, 'Sign Out', 'Yes'],
    [undefined, undefined, 'Confirmation', 'Yes'],
    ['Delete Holiday', 'Remove', 'Delete Holiday', 'Remove'],
  ])('titled %p with confirmText %p shows "%s" and "%s"', (title, confirmText, heading, confirm) => {
    render(<ConfirmationDialog title={title} confirmText={confirmText} message="" />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(confirm)).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('colours the confirming button red 600 unless told otherwise', () => {
    const { rerender } = render(<ConfirmationDialog title="Sign Out" />);
    expect(screen.getByText('Yes')).toHaveStyle({ color: themeColor('red.600') });
    // The second render replaces the defaults on the same mounted dialog, so the new colour and
    // cancel text must take effect without a remount.
    rerender(<ConfirmationDialog title="Sign Out" confirmTextColor="#00ACC8" cancelText="No" />);
    expect(screen.getByText('Yes')).toHaveStyle({ color: '#00ACC8' });
    expect(screen.getByText('No')).toBeOnTheScreen();
  });

  // An empty text still counts as a message and brings up the stock question.
  it.each([
    ['an empty text', '', 'Are you sure?'],
    ['a text', 'Reboot the handset?', 'Reboot the handset?'],
  ])('shows %s as its body', (_, message, shown) => {
    render(<ConfirmationDialog message={message} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('draws an element body unchanged and no body when none is given', () => {
    const { rerender } = render(<ConfirmationDialog message={<DeleteMessage entity="Sales queue" />} />);
    expect(screen.getByText('Sales queue')).toBeOnTheScreen();
    // Leaving the message out differs from passing an empty text: no stock question appears.
    rerender(<ConfirmationDialog />);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.queryByText('Sales queue')).toBeNull();
  });

  // `visible` defaults to true, so hiding has to be asked for explicitly.
  it('draws nothing while not visible', () => {
    render(<ConfirmationDialog visible={false} title="Delete Queue" />);
    expect(screen.queryByText('Delete Queue')).toBeNull();
  });
});

describe('ConfirmationDialog answers', () => {
  const setup = () => {
    // Both callbacks push here; separate mocks would count calls but not show which came first.
    const order: string[] = [];
    const onConfirm = jest.fn(() => order.push('confirm'));
    const onClose = jest.fn(() => order.push('close'));
    render(<ConfirmationDialog title="Delete Queue" onConfirm={onConfirm} onClose={onClose} />);
    return { order, onConfirm, onClose };
  };

  it('confirming calls onConfirm once and then onClose once', () => {
    const { order } = setup();
    fireEvent.press(screen.getByText('Delete'));
    // Comparing the whole list proves the order and rules out a second call of either.
    expect(order).toEqual(['confirm', 'close']);
  });

  it.each([
    ['cancelling', () => fireEvent.press(screen.getByText('Cancel'))],
    ['tapping outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('%s calls only onClose', (_, answer) => {
    // The dialog is rendered here, before `answer` runs, because the answer looks its target up on
    // the screen.
    const { onConfirm, onClose } = setup();
    answer();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteMessage', () => {
  // The action replaces only the verb of the lead sentence, with "delete" as its default; the
  // record and the closing question stay the same.
  it.each([
    [undefined, 'You are about to delete:'],
    ['unassign', 'You are about to unassign:'],
  ])('with action %p names the record', (action, lead) => {
    render(<DeleteMessage entity="61 2 9000 0000" action={action} />);
    expect(screen.getByText(lead)).toBeOnTheScreen();
    expect(screen.getByText('61 2 9000 0000')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to continue?')).toBeOnTheScreen();
  });

  it('puts the record in bold', () => {
    render(<DeleteMessage entity="Reception" />);
    // Bold is checked by font family because that is where the text component expresses it. The
    // second check makes sure the weight stays on the record alone.
    expect(screen.getByText('Reception')).toHaveStyle({ fontFamily: 'SFProDisplayBold' });
    expect(screen.getByText('Do you want to continue?')).not.toHaveStyle({ fontFamily: 'SFProDisplayBold' });
  });
});
