/*
 * Exercises the captioned text field in three groups: how the caption supplies the label, hint and
 * test id; what an error message changes around the field; and how the remaining props shape the
 * input itself. The field is mostly found by its caption, because a text caption doubles as its
 * test id. Icons are replaced by doubles that draw their family and name as text, so an icon can
 * be looked up like any other words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FloatingLabelTextInput } from './FloatingLabelTextInput';
import { themeColor } from './theme';

// The double is required inside the factory because Jest hoists `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('@expo/vector-icons', () => require('./iconTestDouble').vectorIconsDouble);
jest.mock('./firstScreenIcons', () => require('./iconTestDouble').firstScreenIconsDouble);

describe('FloatingLabelTextInput caption', () => {
  // Marker and outer blanks go from the shown caption, but a second marker stays, so the last row
  // still ends in one.
  it.each([
    ['a plain caption', 'Name', 'Name'],
    ['the picker marker', 'Destination (No option)', 'Destination'],
    ['the marker and blanks', '  Queue (No option) ', 'Queue'],
    ['only the first marker', 'Ring group (No option) (No option)', 'Ring group (No option)'],
  ])('shows %s as "%s" with the required mark', (_, caption, shown) => {
    render(<FloatingLabelTextInput>{caption}</FloatingLabelTextInput>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The mark is expected without passing `isRequired`, since a field is required by default.
    expect(screen.getByText('*')).toBeOnTheScreen();
  });

  it('drops the required mark when the field is optional', () => {
    render(<FloatingLabelTextInput isRequired={false}>Description</FloatingLabelTextInput>);
    expect(screen.queryByText('*')).toBeNull();
  });

  // A placeholder of its own wins over the caption; without one the caption serves as the hint.
  it.each([
    ['the caption', undefined, 'Extension name (No option)', 'Extension name'],
    ['its own placeholder', 'Pick one (No option)', 'Extension', 'Pick one'],
  ])('takes its hint from %s, without the marker', (_, placeholder, caption, hint) => {
    render(<FloatingLabelTextInput placeholder={placeholder}>{caption}</FloatingLabelTextInput>);
    // The test id is the raw caption, marker included, which is why the first row is found by
    // "Extension name (No option)". Trimming keeps the check to the words, whatever blanks
    // surround them.
    expect(screen.getByTestId(caption).props.placeholder.trim()).toBe(hint);
  });

  // An element has no text to derive an id from, so the placeholder takes over that role.
  it('uses the placeholder as test id when the caption is an element', () => {
    render(
      <FloatingLabelTextInput placeholder="Recipients">
        <Text>To</Text>
      </FloatingLabelTextInput>,
    );
    expect(screen.getByText('To')).toBeOnTheScreen();
    expect(screen.getByTestId('Recipients')).toBeOnTheScreen();
  });
});

describe('FloatingLabelTextInput error line', () => {
  // An empty message counts as no error, the same as a missing one, so a form may clear an error
  // with either.
  it.each([
    ['none', undefined],
    ['an empty text', ''],
  ])('with %s shows no error line, no alert icon and the normal border', (_, errorMessage) => {
    render(<FloatingLabelTextInput errorMessage={errorMessage}>Name</FloatingLabelTextInput>);
    expect(screen.queryByText('MaterialCommunityIcons:alert-circle')).toBeNull();
    expect(screen.getByTestId('Name')).toHaveStyle({ borderColor: themeColor('gray.200') });
  });

  it('shows the message under the field, the alert icon in place of the suffix and a red border', () => {
    render(
      <FloatingLabelTextInput errorMessage="Name is required" suffix={<Text>sec</Text>}>
        Name
      </FloatingLabelTextInput>,
    );
    expect(screen.getByText('Name is required')).toHaveStyle({ color: themeColor('red.400') });
    expect(screen.getByText('MaterialCommunityIcons:alert-circle')).toHaveStyle({
      color: themeColor('red.500'),
    });
    // The alert icon and the suffix share one place, so the suffix is gone for as long as the
    // error stands.
    expect(screen.queryByText('sec')).toBeNull();
    expect(screen.getByTestId('Name')).toHaveStyle({ borderColor: themeColor('red.400') });
  });

  // `hideInput` removes the input alone; the content drawn before it and the error line are
  // outside that condition.
  it('keeps the error line when the field itself is hidden', () => {
    render(
      <FloatingLabelTextInput
        hideInput
        errorMessage="Choose at least one"
        renderPreInput={() => <Text>chip</Text>}
      >
        Recipients
      </FloatingLabelTextInput>,
    );
    expect(screen.queryByTestId('Recipients')).toBeNull();
    expect(screen.getByText('chip')).toBeOnTheScreen();
    expect(screen.getByText('Choose at least one')).toBeOnTheScreen();
  });

  it('turns the focused border red while in error, else cyan', () => {
    const { rerender } = render(<FloatingLabelTextInput>Name</FloatingLabelTextInput>);
    fireEvent(screen.getByTestId('Name'), 'focus');
    expect(screen.getByTestId('Name')).toHaveStyle({ borderColor: themeColor('cyan.500') });
    // The field is still focused after the rerender, so the red shows that an error outranks focus
    // in the choice of border.
    rerender(<FloatingLabelTextInput errorMessage="Too long">Name</FloatingLabelTextInput>);
    expect(screen.getByTestId('Name')).toHaveStyle({ borderColor: themeColor('red.400') });
  });
});

describe('FloatingLabelTextInput field', () => {
  // The rerender swaps the handler before any typing, so a field that held on to the first one
  // would fail here.
  it('hands the text, not the event, to the handler given at the time of the change', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<FloatingLabelTextInput onChange={first}>Name</FloatingLabelTextInput>);
    rerender(<FloatingLabelTextInput onChange={second}>Name</FloatingLabelTextInput>);
    fireEvent.changeText(screen.getByTestId('Name'), 'Sales');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Sales');
  });

  // The first row sets both kinds and expects the number pad, as number is tested before email.
  // Either `isPassword` or the type "password" is enough to hide the entry, and neither changes
  // the keyboard.
  it.each([
    [{}, 'default', false],
    [{ isNumber: true, isEmail: true }, 'number-pad', false],
    [{ isEmail: true }, 'email-address', false],
    [{ isPassword: true }, 'default', true],
    [{ type: 'password' }, 'default', true],
  ])('%p gives keyboard %s and hidden entry %p', (props, keyboardType, hidden) => {
    render(<FloatingLabelTextInput {...props}>Field</FloatingLabelTextInput>);
    const field = screen.getByTestId('Field');
    expect(field.props.keyboardType).toBe(keyboardType);
    expect(Boolean(field.props.secureTextEntry)).toBe(hidden);
  });

  // Three lines of 25 px make 75, and the suffix is lifted 10 px for each line after the first: 10
  // * (3 - 1) = 20.
  it('is three lines and 75 px high with numberOfLines 3, its suffix 20 px above the bottom', () => {
    render(
      <FloatingLabelTextInput numberOfLines={3} suffix={<Text>sec</Text>}>
        Note
      </FloatingLabelTextInput>,
    );
    const field = screen.getByTestId('Note');
    expect(field.props.multiline).toBe(true);
    expect(field).toHaveStyle({ height: 75 });
    expect(screen.getByTestId('field-suffix')).toHaveStyle({ bottom: 20 });
  });

  it('is one line of the theme height without numberOfLines', () => {
    render(<FloatingLabelTextInput>Name</FloatingLabelTextInput>);
    expect(screen.getByTestId('Name').props.multiline).toBe(false);
    // Leaving out `numberOfLines` takes the height from the theme, not from the 25 px line.
    expect(screen.getByTestId('Name')).toHaveStyle({ height: 40 });
  });

  it('is grey and closed to input while disabled', () => {
    render(<FloatingLabelTextInput disabled>Name</FloatingLabelTextInput>);
    const field = screen.getByTestId('Name');
    // Checks the native `editable` flag as well as the colour, since a grey look alone would still
    // let text in.
    expect(field.props.editable).toBe(false);
    expect(field).toHaveStyle({ backgroundColor: themeColor('gray.100') });
  });
});
