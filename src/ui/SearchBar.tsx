/*
 * Draws a rounded search field with an icon and passes its text on without keeping any of it in
 * state. Changes go out as they are typed, and the submit key sends the text of its own event. The
 * colours come as one of two complete sets, chosen by isWhite.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from './ThemeProvider';
import { space } from './theme';

export type SearchBarProps = {
  placeholder?: string;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /**
   * A caller that passes this has to store each change, or the field returns to the old text. Left
   * undefined, the native input keeps the text itself, starting from defaultValue.
   */
  value?: string;
  defaultValue?: string;
  /** Light form for white screens; the default suits the dark band under a dark bar. */
  isWhite?: boolean;
  autoFocus?: boolean;
  fullWidth?: boolean;
};

/** The rounded search field of list screens; the screen that owns it does the filtering. */
export function SearchBar({
  placeholder,
  onChange,
  onSubmit,
  value,
  defaultValue,
  isWhite = false,
  autoFocus = false,
  fullWidth = true,
}: SearchBarProps) {
  const theme = useTheme();
  // Both branches fill in the same five colours, so the markup below need not ask which form it
  // draws. A new colour needs an entry in each.
  const look = isWhite
    ? {
        fill: theme.color('blueGray.100'),
        text: theme.colors.dark[50],
        placeholder: theme.color('blueGray.400'),
        selection: theme.color('blueGray.500'),
        icon: theme.colors.dark[50],
      }
    : {
        fill: '#335161',
        text: theme.colors.white,
        placeholder: theme.color('gray.400'),
        selection: theme.colors.white,
        icon: theme.color('gray.200'),
      };
  return (
    <View style={[styles.box, { backgroundColor: look.fill }, fullWidth ? styles.fullWidth : null]}>
      <Feather name="search" size={16} color={look.icon} style={styles.icon} />
      <TextInput
        testID="search"
        value={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        accessibilityLabel={placeholder || 'Search'}
        placeholderTextColor={look.placeholder}
        selectionColor={look.selection}
        autoCorrect={false}
        autoFocus={autoFocus}
        returnKeyType="search"
        onChangeText={(text) => onChange?.(text)}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        style={[styles.field, { color: look.text, fontFamily: theme.fontFaceFor('400') }]}
      />
    </View>
  );
}

/**
 * The field takes the width the icon leaves over, and its height of 100% makes the full height of
 * the box tappable there.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingLeft: space(3),
    height: space(10),
  },
  fullWidth: { width: '100%' },
  icon: { marginRight: space(2) },
  field: { flex: 1, fontSize: 14, borderWidth: 0, height: '100%', paddingRight: space(3) },
});
