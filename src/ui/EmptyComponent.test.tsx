/*
 * Renders the empty-list view with different props and checks which outcome appears: nothing, the
 * spinner, the bare label, the pill button, or the failure with its retry. Where a press on the
 * pill is counted, the test runs on fake timers and moves the clock on before looking at the
 * handler.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyComponent, type EmptyComponentProps } from './EmptyComponent';

describe('EmptyComponent', () => {
  // Each row trips a different guard: an undefined `isLoading`, a missing label, and a label with
  // neither a handler nor `ignoreButton`.
  it.each<[string, EmptyComponentProps]>([
    ['isLoading left out', { children: 'Add Queue', onPress: jest.fn() }],
    ['no label', { isLoading: false, onPress: jest.fn() }],
    ['no press and no ignoreButton', { children: 'Add Queue', isLoading: false }],
  ])('draws nothing with %s', (_, props) => {
    render(<EmptyComponent {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  // `ignoreButton` leaves no pill to hand on, so the failure stands alone; the error branch
  // returns before the label is drawn.
  it('shows a failed load as the failure with a retry, never as the empty label', () => {
    const onRetry = jest.fn();
    render(
      <EmptyComponent isLoading={false} ignoreButton isError onRetry={onRetry}>
        No office yet
      </EmptyComponent>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('No office yet')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The pill is built before the error branch and passed into it as a child, which is why it
  // survives the failure.
  it('keeps the pill button under a failed load, so the way to add is not lost with the records', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <EmptyComponent
        isLoading={false}
        isError
        onRetry={jest.fn()}
        onPress={onPress}
        icon={<Text>clock</Text>}
      >
        Add Holiday
      </EmptyComponent>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add Holiday' }));
    // Moves fake time on 20 ms inside `act`, so a call made from a short timer has run before it
    // is counted.
    act(() => jest.advanceTimersByTime(20));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('draws the icon it is given before the label of its pill button', () => {
    render(
      <EmptyComponent isLoading={false} onPress={jest.fn()} icon={<Text testID="clock-icon">clock</Text>}>
        Add Holiday
      </EmptyComponent>,
    );
    const pill = screen.getByRole('button', { name: 'Add Holiday' });
    // The pattern matches any non-empty text and results come in tree order, so this checks the
    // order as well as the content.
    expect(
      within(pill)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['clock', 'Add Holiday']);
    // With an icon, the pill wraps a string label in its own white text instead of handing it to
    // the button as it is.
    expect(within(pill).getByText('Add Holiday')).toHaveStyle({ color: '#ffffff' });
  });

  it('shows the spinner while loading', () => {
    render(
      <EmptyComponent isLoading onPress={jest.fn()}>
        Add Queue
      </EmptyComponent>,
    );
    expect(screen.getByTestId('preloader')).toBeOnTheScreen();
    // A label and a handler are both given, yet loading takes precedence over them.
    expect(screen.queryByText('Add Queue')).toBeNull();
  });

  it('shows the label alone with ignoreButton', () => {
    render(
      <EmptyComponent isLoading={false} ignoreButton>
        No office yet
      </EmptyComponent>,
    );
    expect(screen.getByText('No office yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a pill button that runs onPress', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <EmptyComponent isLoading={false} onPress={onPress}>
        Add Queue
      </EmptyComponent>,
    );
    // One corner from each side is enough to show that both the left and the right radius reach
    // the button.
    expect(screen.getByRole('button')).toHaveStyle({ borderTopLeftRadius: 30, borderBottomRightRadius: 30 });
    fireEvent.press(screen.getByText('Add Queue'));
    act(() => jest.advanceTimersByTime(20));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
