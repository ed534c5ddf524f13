/*
 * Checks when the spinner replaces content, how the named sizes map to those of the native
 * spinner, and that the overlay is there only while visible.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { Preloader } from './Preloader';

describe('Preloader', () => {
  // Without children the spinner shows whatever isLoading says; with children isLoading alone
  // decides.
  it.each([
    ['without children', undefined, false, true],
    ['without children, not loading', undefined, true, true],
    ['with children while loading', <Text key="c">rows</Text>, true, true],
    ['with children once loaded', <Text key="c">rows</Text>, false, false],
  ])('%s shows the spinner: %p', (_, children, isLoading, spinner) => {
    render(<Preloader isLoading={isLoading}>{children}</Preloader>);
    expect(screen.queryByTestId('preloader') !== null).toBe(spinner);
    // The text may appear only where children were given and no spinner is expected, so content
    // and spinner are never on screen together.
    expect(screen.queryByText('rows') !== null).toBe(children !== undefined && !spinner);
  });

  it.each([
    ['lg', 'large'],
    ['sm', 'small'],
  ] as const)('size %s is the %s spinner', (size, shown) => {
    // The names are translated for the native spinner, which knows "large" and "small" but not
    // "lg" and "sm".
    render(<Preloader size={size} />);
    expect(screen.getByTestId('preloader').props.size).toBe(shown);
  });
});

describe('LoadingOverlay', () => {
  it('covers its parent and takes the touches only while visible', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingOverlay visible />);
    const layer = screen.getByTestId('loading-overlay');
    expect(layer).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(255,255,255,0.4)',
    });
    // Answering true claims the touch for the overlay, so it does not go to the content
    // underneath.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });
});
