import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Touchable } from './Touchable';

/** The style the pressable draws in the given pressed state. */
const styleWhen = (pressed: boolean) => {
  // The innermost element with a style function is the platform pressable itself.
  const pressable = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function').at(-1)!;
  return StyleSheet.flatten(pressable.props.style({ pressed }));
};

describe('Touchable', () => {
  it.each([
    ['no style', undefined, 0.8, 1],
    ['a style of its own', { padding: 4 }, 0.8, 1],
    ['an opacity of its own', { opacity: 0.5 }, 0.5, 0.5],
    ['a style function', ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.2 : 0.9 }), 0.2, 0.9],
  ])('with %s is %p pressed and %p at rest', (_, style, pressed, rest) => {
    render(
      <Touchable style={style} isNative>
        <Text>row</Text>
      </Touchable>,
    );
    expect(styleWhen(true).opacity).toBe(pressed);
    expect(styleWhen(false).opacity).toBe(rest);
  });
});
