/*
 * Exercises the bar inside a real native stack, since its back control needs a navigator to act
 * on. `renderStack` gives two screens for the tests that move between them, `renderBar` a single
 * screen for looks. Icons are replaced by text and the status bar call by a mock, so both can be
 * asserted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';

import { NavBar, type NavBarProps } from './NavBar';
import { Touchable } from './Touchable';
import { DARK_ONE } from './colors';
import { themeColor } from './theme';

// Each icon becomes a text of the form "Family:name", such as "Feather:arrow-left", which the
// queries below look up. Jest lifts this call above the imports, so the double is required inside
// the factory rather than imported.
jest.mock('@expo/vector-icons', () => require('./iconTestDouble').vectorIconsDouble);
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const statusBarStyle = setStatusBarStyle as jest.Mock;

const Stack = createNativeStackNavigator();

/** A stack of two screens, each with a bar; the first opens the second. */
const renderStack = (bar: NavBarProps = { withBack: true }) => {
  function First({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <>
        <NavBar {...bar} title="First" />
        <Touchable onPress={() => navigation.navigate('Second')}>
          <Text>open</Text>
        </Touchable>
      </>
    );
  }
  function Second() {
    return <NavBar {...bar} title="Second" />;
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
};

/** One screen holding just the bar, for its looks. */
const renderBar = (props: NavBarProps) => {
  // Made once per call, so the component type stays the same while the navigator redraws and the
  // bar is not mounted anew.
  const Screen = () => <NavBar {...props} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
};

// Calls from earlier tests would otherwise count towards the `toHaveBeenCalledTimes` check on this
// shared mock.
beforeEach(() => statusBarStyle.mockClear());

describe('NavBar back control', () => {
  it('leaves the screen when the stack has one to return to', async () => {
    renderStack();
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('First')).toBeOnTheScreen();
    // Popping removes the second screen, so its title is gone and not merely covered.
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('does nothing on the first screen of a stack, but still draws the arrow', async () => {
    renderStack();
    expect(await screen.findByText('Feather:arrow-left')).toBeOnTheScreen();
    // With nothing beneath this screen `canGoBack()` is false, and the press dispatches no action.
    fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByText('First')).toBeOnTheScreen();
  });

  it('calls onClose instead of going back', async () => {
    const onClose = jest.fn();
    renderStack({ withClose: true, onClose });
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` replaces the pop, so the second screen must still be there although it had one to
    // return to.
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  // Only a white bar draws both glyphs at once; on a dark bar the arrow wins over the cross.
  it.each([
    ['a dark bar with back', { withBack: true }, ['Feather:arrow-left'], 'white'],
    ['a dark bar with close', { withClose: true }, ['Ionicons:close'], 'white'],
    ['a dark bar with both', { withBack: true, withClose: true }, ['Feather:arrow-left'], 'white'],
    [
      'a white bar with both',
      { isWhite: true, withBack: true, withClose: true },
      ['Ionicons:close', 'Feather:arrow-left'],
      themeColor('dark.50'),
    ],
  ])('on %s draws %p', async (_, props, glyphs, colour) => {
    renderBar(props);
    const control = await screen.findByTestId('back');
    // Collecting from both possible glyphs also proves that the one not expected is absent. Both
    // sides are sorted because the order does not matter here.
    const shown = ['Feather:arrow-left', 'Ionicons:close'].filter((glyph) => screen.queryByText(glyph));
    expect(shown.sort()).toEqual([...glyphs].sort());
    glyphs.forEach((glyph) => expect(screen.getByText(glyph)).toHaveStyle({ color: colour }));
    // The glyph has to sit inside the pressable control, or a tap on it would not reach `goBack`.
    expect(control).toContainElement(screen.getByText(glyphs[0]));
  });

  it('has no control without withBack or withClose', async () => {
    renderBar({ title: 'Queues' });
    await screen.findByText('Queues');
    expect(screen.queryByTestId('back')).toBeNull();
  });
});

describe('NavBar title and colours', () => {
  // The last row shows that `background` settles the bar alone: the text still goes by `isWhite`,
  // and so is dark on #123456.
  it.each([
    ['dark by default', {}, DARK_ONE, themeColor('white')],
    ['primary', { isPrimary: true }, themeColor('primary.100'), themeColor('white')],
    ['white', { isWhite: true }, themeColor('white'), themeColor('dark.100')],
    [
      'given a background first',
      { background: '#123456', isWhite: true, isPrimary: true },
      '#123456',
      themeColor('dark.100'),
    ],
  ])('%s', async (_, props, bar, text) => {
    renderBar({ ...props, title: 'Queues', subTitle: 'Sales' });
    expect(await screen.findByTestId('nav-bar')).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByText('Queues')).toHaveStyle({ color: text, fontSize: 20 });
    expect(screen.getByText('Sales')).toHaveStyle({ color: text, fontSize: 12 });
  });

  // A title element brings its own look, so the bar adds no text style to it and leaves out the
  // column that would hold the sub-title.
  it('draws a title element unchanged and ignores the sub-title', async () => {
    renderBar({ title: <Text>Own title</Text>, subTitle: 'Ignored' });
    expect(await screen.findByText('Own title')).toBeOnTheScreen();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  it.each([
    ['an element', <Text key="a">Add</Text>],
    ['a function', () => <Text>Add</Text>],
  ])('draws actions given as %s', async (_, actions) => {
    renderBar({ actions });
    expect(await screen.findByText('Add')).toBeOnTheScreen();
  });

  // Top padding is `paddingTop`, 8 by default, plus an extra 30: 8 + 30 = 38, 0 + 30 = 30, and 8
  // alone without the extra.
  it.each([
    [{}, 38],
    [{ paddingTop: 0 }, 30],
    [{ noExtraPaddingTop: true }, 8],
  ])('%p pads the top by %i', async (props, padding) => {
    renderBar(props);
    expect(await screen.findByTestId('nav-bar')).toHaveStyle({ paddingTop: padding });
  });
});

describe('NavBar status bar', () => {
  // The style is sent from an effect after mounting, so each case waits for the bar before looking
  // at the mock.
  it.each([
    [{ isWhite: true }, 'dark'],
    [{ background: 'white' }, 'dark'],
    [{}, 'light'],
    [{ isPrimary: true }, 'light'],
  ])('%p sets the %s style', async (props, style) => {
    renderBar(props);
    await screen.findByTestId('nav-bar');
    expect(statusBarStyle).toHaveBeenLastCalledWith(style);
  });

  it('keeps the style chosen at mount when the bar turns white', async () => {
    const White = createContext(false);
    // Whiteness comes through a context because the navigator draws the screen: a new value
    // reaches the mounted bar without remounting it, which would choose the style afresh.
    const Screen = () => <NavBar isWhite={useContext(White)} title="Bar" />;
    const tree = (white: boolean) => (
      <White.Provider value={white}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Only" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </White.Provider>
    );
    const { rerender } = render(tree(false));
    await screen.findByText('Bar');
    rerender(tree(true));
    expect(screen.getByTestId('nav-bar')).toHaveStyle({ backgroundColor: themeColor('white') });
    // The bar itself has turned white by now, yet the style was sent just once, at mount, when the
    // bar was still dark.
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(statusBarStyle).toHaveBeenCalledWith('light');
  });
});
