/*
 * Renders the search field in its two colour forms and checks the colours, the texts it reports
 * and that it copes without handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';
import { themeColor } from './theme';

// The double draws an icon as text, here "Feather:search", so a test can find it and read its
// colour. The require sits inside the factory because jest lifts this call above the imports.
jest.mock('@expo/vector-icons', () => require('./iconTestDouble').vectorIconsDouble);

describe('SearchBar', () => {
  it.each([
    ['dark', false, '#335161', themeColor('white'), themeColor('gray.400')],
    ['light', true, themeColor('blueGray.100'), themeColor('dark.50'), themeColor('blueGray.400')],
  ])('the %s form has its own colours', (_, isWhite, fill, text, placeholder) => {
    render(<SearchBar isWhite={isWhite} placeholder="Search here..." />);
    const field = screen.getByTestId('search');
    expect(field).toHaveStyle({ color: text });
    expect(field.props.placeholderTextColor).toBe(placeholder);
    // The fill is on the box around the input, reached by climbing two steps up the rendered tree.
    expect(field.parent?.parent).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Feather:search')).toHaveStyle({
      color: isWhite ? themeColor('dark.50') : themeColor('gray.200'),
    });
  });

  it('reports every change and the submitted text, and does not autocorrect', () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(<SearchBar onChange={onChange} onSubmit={onSubmit} />);
    const field = screen.getByTestId('search');
    expect(field.props.autoCorrect).toBe(false);
    fireEvent.changeText(field, 'rec');
    // The submitted text differs from the typed one on purpose: it proves that onSubmit gets the
    // text of the event and not a remembered change.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'reception' } });
    expect(onChange).toHaveBeenCalledWith('rec');
    expect(onSubmit).toHaveBeenCalledWith('reception');
  });

  it('works without handlers', () => {
    render(<SearchBar defaultValue="abc" />);
    const field = screen.getByTestId('search');
    expect(field.props.defaultValue).toBe('abc');
    expect(() => fireEvent.changeText(field, 'x')).not.toThrow();
  });
});
