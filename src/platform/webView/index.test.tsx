import { render, screen } from '@testing-library/react-native';

// The folder stands for its test double in every test; this one reads the phone's own module.
const { HtmlPageView } = jest.requireActual<typeof import('./index')>('./index');

// The phone's view over a stand-in of the native WebView, to read what the view is given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});
const linking = jest.requireMock<typeof import('@/platform/linking/fake')>('@/platform/linking');

beforeEach(() => linking.resetFakeLinking());

describe("the phone's article view", () => {
  it('runs no script and keeps no storage or file access', () => {
    render(<HtmlPageView html="<p>Hi</p>" title="Article" />);
    const view = screen.getByTestId('native-web-view').props;
    expect(view.source).toEqual({ html: '<p>Hi</p>' });
    expect(view).toMatchObject({
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
  });

  it('stays on its page and hands only outside schemes to the system', () => {
    render(<HtmlPageView html="<p>Hi</p>" title="Article" />);
    const decide = screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;
    expect(decide({ url: 'about:blank' })).toBe(true);
    expect(decide({ url: 'https://help.test/x' })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)' })).toBe(false);
    expect(decide({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(linking.openedUrls).toEqual(['https://help.test/x']);
  });
});
