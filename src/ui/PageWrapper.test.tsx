/*
 * Checks which background the page frame settles on, when the shell's banner shows, and whether
 * the content is wrapped for the keyboard. The banner reaches the page through
 * `PageBannerProvider` as an element or null, so the tests imitate a call by choosing what that
 * provider holds.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { PageBannerProvider } from './pageBanner';
import { PageWrapper, type PageWrapperProps } from './PageWrapper';
import { themeColor } from './theme';

// The shell's banner draws itself only while a call goes on, as the return-to-call strip does.
const bannerDuringCall = (isOngoingCall: boolean) =>
  isOngoingCall ? <Text>Touch to return to call</Text> : null;

const renderPage = (props: PageWrapperProps, isOngoingCall = false) =>
  render(
    <PageBannerProvider value={bannerDuringCall(isOngoingCall)}>
      <PageWrapper {...props}>
        <Text>content</Text>
      </PageWrapper>
    </PageBannerProvider>,
  );

describe('PageWrapper background', () => {
  // A name the theme cannot resolve, such as a raw colour or the unknown shade "gray.150", counts
  // as no background at all, and `bgWhite` then decides between the two page colours.
  it.each([
    ['a theme token', { background: 'blueGray.100' }, themeColor('blueGray.100')],
    ['the dark primary token', { background: 'primarydark.100' }, '#00263A'],
    ['"white"', { background: 'white' }, '#ffffff'],
    ['nothing', {}, '#f1f5f9'],
    ['nothing, with bgWhite', { bgWhite: true }, '#ffffff'],
    ['a raw colour', { background: '#123456' }, '#f1f5f9'],
    ['a raw colour, with bgWhite', { background: '#123456', bgWhite: true }, '#ffffff'],
    ['an unknown shade', { background: 'gray.150' }, '#f1f5f9'],
  ])('given %s is %s', (_, props, colour) => {
    renderPage(props);
    expect(screen.getByTestId('page-wrapper')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('PageWrapper frame', () => {
  // The strip needs both an ongoing call and a page that does not set `noHeaderInCall`; the
  // content is drawn in all three cases.
  it.each([
    [{}, true, true],
    [{ noHeaderInCall: true }, true, false],
    [{}, false, false],
  ])('%p during a call %p shows the return strip: %p', (props, ongoing, shown) => {
    renderPage(props, ongoing);
    expect(screen.queryByText('Touch to return to call') !== null).toBe(shown);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  // No provider surrounds the page here, so the banner's default value has to be enough to draw
  // it.
  it('without a banner from the shell draws the page alone', () => {
    render(
      <PageWrapper>
        <Text>content</Text>
      </PageWrapper>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('keyboardAvoidView %p uses %i keyboard-avoiding view', (keyboardAvoidView, count) => {
    renderPage({ keyboardAvoidView });
    // The keyboard wrapper carries no test id, so it is looked up by its component type.
    const views = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    expect(views).toHaveLength(count);
    if (count) expect(views[0].props.behavior).toBe('height');
  });
});
