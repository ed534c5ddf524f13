/*
 * Checks how the floating button turns handlers, icons and labels into segments, and how its size,
 * position and rounding follow from the props. Presses are counted directly, without fake timers.
 * Expected paddings and offsets are plain pixel numbers, while colours are looked up through the
 * theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FloatingButton } from './FloatingButton';
import { themeColor } from './theme';

describe('FloatingButton segments', () => {
  it('draws one segment per handler, each with its icon, label, test id and press', () => {
    const add = jest.fn();
    const record = jest.fn();
    render(
      <FloatingButton onPress={[add, record]} icon={[<Text key="a">+</Text>, <Text key="b">mic</Text>]}>
        {['Add Audio', 'Record']}
      </FloatingButton>,
    );
    const first = screen.getByTestId('Add Audio');
    const second = screen.getByTestId('Record');
    // Beside a label the icon is drawn but hidden from screen readers.
    expect(first).toContainElement(screen.getByText('+', { includeHiddenElements: true }));
    // The icon sits in a wrapper that hides it from screen readers, so the query has to ask for
    // hidden elements.
    expect(second).toContainElement(screen.getByText('mic', { includeHiddenElements: true }));
    // The same search without that option finds nothing, which proves the icon is hidden and not
    // just present.
    expect(screen.queryByText('mic')).toBeNull();
    // The divider is a left border drawn from index 1 on, so the first segment has none.
    expect(first).not.toHaveStyle({ borderLeftWidth: 0.75 });
    expect(second).toHaveStyle({ borderLeftWidth: 0.75, borderLeftColor: themeColor('lightBlue.600') });

    fireEvent.press(second);
    expect(record).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
  });

  // Segments are made per handler, not per label: one handler gives one segment, and the label at
  // index 1 has nothing to attach to.
  it('draws one segment with the first label when given one handler and two labels', () => {
    const onPress = jest.fn();
    render(<FloatingButton onPress={onPress}>{['Add Queue', 'Unused']}</FloatingButton>);
    expect(screen.getByText('Add Queue')).toBeOnTheScreen();
    expect(screen.queryByText('Unused')).toBeNull();
    fireEvent.press(screen.getByTestId('Add Queue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With no `onPress`, the default no-op counts as one handler and gives one segment. The empty
  // label is falsy, so the icon is drawn without the hiding wrapper and a plain query finds it.
  it('takes single values as lists of one and draws no empty label', () => {
    render(<FloatingButton icon={<Text>+</Text>}>{''}</FloatingButton>);
    expect(screen.getByText('+')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The paddings are theme units of 4 px: 3 and 2 units give 12 and 8, 5 and 3 give 20 and 12. The
  // round form changes the padding but keeps the 14 px text.
  it.each([
    ['the small form', {}, 14, { paddingHorizontal: 12, paddingVertical: 8 }],
    ['the large form', { buttonSize: 'lg' as const }, 16, { paddingHorizontal: 20, paddingVertical: 12 }],
    ['the round form', { fab: true }, 14, { padding: 12 }],
  ])('sizes %s', (_, props, fontSize, padding) => {
    render(
      <FloatingButton onPress={jest.fn()} {...props}>
        Add
      </FloatingButton>,
    );
    expect(screen.getByText('Add')).toHaveStyle({ fontSize, color: themeColor('white'), lineHeight: 16 });
    expect(screen.getByTestId('Add')).toHaveStyle(padding);
  });

  // An undefined position falls back to "absolute", where 12 units of 4 px make the offset of 48;
  // in the flow no bottom offset is set.
  it.each([
    [
      'floats 12 units above the bottom of its parent',
      undefined,
      { position: 'absolute' as const, bottom: 48 },
    ],
    ['stands in the flow with position "relative"', 'relative' as const, { bottom: undefined }],
  ])('%s', (_, position, style) => {
    render(<FloatingButton position={position}>Add</FloatingButton>);
    expect(screen.getByTestId('floating-button')).toHaveStyle(style);
  });

  // The round form is tested first in the component, then the large one, and 20 is what remains
  // for the small one.
  it.each([
    [{ fab: true }, 999],
    [{ buttonSize: 'lg' as const }, 25],
    [{}, 20],
  ])('%p rounds the pill by %i', (props, radius) => {
    render(<FloatingButton {...props}>Add</FloatingButton>);
    expect(screen.getByTestId('floating-button-pill')).toHaveStyle({ borderRadius: radius });
  });
});
