/*
 * Renders SwipeActions with different sets of props and checks which buttons appear, in which
 * order, and that each press reaches its own handler. Icons become text through the mocked icon
 * module, so built-in buttons and extra actions can be read in one query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeActions } from './SwipeActions';

// The double is required inside the factory because Jest runs this call before the imports.
jest.mock('@expo/vector-icons', () => require('./iconTestDouble').vectorIconsDouble);

describe('SwipeActions', () => {
  it('draws delete, then edit, then the extra actions, each calling its own handler', () => {
    const onDelete = jest.fn();
    const onEdit = jest.fn();
    render(
      <SwipeActions onDelete={onDelete} onEdit={onEdit} additionalActions={[<Text key="x">Reboot</Text>]} />,
    );
    // Matches come back in tree order, so comparing the array checks the drawing order as well as
    // the presence.
    const texts = screen.getAllByText(/FontAwesome:|Reboot/).map((node) => node.props.children);
    expect(texts).toEqual(['FontAwesome:trash-o', 'FontAwesome:pencil', 'Reboot']);
    expect(screen.getByText('FontAwesome:trash-o')).toHaveStyle({ color: 'white' });

    // Named for screen readers, not by their glyphs.
    expect(screen.getByRole('button', { name: 'Delete' })).toBe(screen.getByTestId('swipe-delete'));
    expect(screen.getByRole('button', { name: 'Edit' })).toBe(screen.getByTestId('swipe-edit'));

    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Checked before edit is pressed, so swapped handlers would be noticed.
    expect(onEdit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('swipe-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['only extra actions', { additionalActions: [<Text key="x">Reset</Text>] }, [] as string[]],
    ['only a delete', { onDelete: jest.fn() }, ['swipe-delete']],
    ['only an edit', { onEdit: jest.fn() }, ['swipe-edit']],
  ])('with %s draws just those', (_, props, buttons) => {
    render(<SwipeActions {...props} />);
    // Both ids are checked in each case, so a button drawn without its handler fails too.
    (['swipe-delete', 'swipe-edit'] as const).forEach((id) =>
      buttons.includes(id)
        ? expect(screen.getByTestId(id)).toBeOnTheScreen()
        : expect(screen.queryByTestId(id)).toBeNull(),
    );
  });
});
