// Android's switch is a native checkable view: the accessibility services read its checked state from
// the view itself, not from the props. The testing library knows only the iOS switch, so the stand-in
// host here reports that state the way the Android view does, and queries by role and state see it.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<{ default: React.ComponentType<Record<string, unknown>> }>(
    'react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent',
  );
  const Host = actual.default;
  const AndroidSwitch = (props: { on?: boolean; accessibilityState?: object } & Record<string, unknown>) =>
    React.createElement(Host, {
      ...props,
      accessible: true,
      accessibilityState: { ...props.accessibilityState, checked: props.on === true },
    });
  return { ...actual, __esModule: true, default: AndroidSwitch };
});
