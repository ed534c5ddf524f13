/*
 * Checks which icon a status text gets in the avatar, and that a missing or empty status draws no
 * dot.
 */
import { render, screen } from '@testing-library/react-native';

import { VelAvatar } from './VelAvatar';

describe('presence dot', () => {
  // "Out to lunch" is expected to share the icon of "Offline".
  it.each([
    ['Available', 'presence-dot-check-circle'],
    ['Busy', 'presence-dot-circle'],
    ['Be right back', 'presence-dot-clock-time-four'],
    ['Offline', 'presence-dot-close-circle'],
    ['Out to lunch', 'presence-dot-close-circle'],
  ])('draws %s with its own icon', async (status, icon) => {
    render(<VelAvatar name="Ann Lee" status={status} />);
    expect(await screen.findByTestId(icon)).toBeTruthy();
  });

  // All three values are falsy, which is what the avatar tests before it draws a dot.
  it.each([[undefined], [null], ['']])('draws no dot for %p', (status) => {
    render(<VelAvatar name="Ann Lee" status={status} />);
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });
});
