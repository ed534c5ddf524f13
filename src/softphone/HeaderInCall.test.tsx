/*
 * Renders the strip under a hand-made context value, with no engine or provider behind it, and
 * checks when it shows, how it looks and where a press leads. Only navigation is mocked, so a
 * press runs through the real `showCallScreen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation/navigationRef';

import { CallContext, defaultCallContext, type CallContextValue } from './CallContext';
import { HeaderInCall } from './HeaderInCall';

// Jest's Babel transform hoists this above the imports, so the strip's code gets the mock too.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

const withCalls = (value: Partial<CallContextValue>) => (
  <CallContext.Provider value={{ ...defaultCallContext, ...value }}>
    <HeaderInCall />
  </CallContext.Provider>
);

describe('HeaderInCall', () => {
  // Rests on the context's default value, which must report no ongoing call.
  it('draws nothing outside a call provider', () => {
    render(<HeaderInCall />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing while no call is going on', () => {
    render(withCalls({ isOngoingCall: false }));
    expect(screen.queryByText('Touch to return to call')).toBeNull();
  });

  it('shows the green strip below the status bar while a call goes on, and a tap opens the call', () => {
    render(withCalls({ isOngoingCall: true }));
    const strip = screen.getByTestId('header-in-call');
    // The safe-area test double reports no top inset.
    expect(strip).toHaveStyle({ height: 20, backgroundColor: '#5EDD75', justifyContent: 'flex-end' });
    expect(screen.getByText('Touch to return to call')).toHaveStyle({ color: '#ffffff' });
    fireEvent.press(strip);
    expect(navigate).toHaveBeenCalledWith('Call', {}, { pop: true });
  });

  // `rerender` updates the mounted tree, so this covers the change from shown to hidden, not just
  // a first render without a call.
  it('disappears once the call is over', () => {
    const { rerender } = render(withCalls({ isOngoingCall: true }));
    rerender(withCalls({ isOngoingCall: false }));
    expect(screen.queryByTestId('header-in-call')).toBeNull();
  });
});
