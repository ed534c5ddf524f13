/*
 * Checks that a screen built by lazyScreen fetches its code on first render, keeps it for later
 * mounts and recovers from a failed fetch. The loader hands out promises that stay open until the
 * test settles them, so the spinner, the screen and the retry view can each be observed in turn. A
 * render has to come before a settle, because rendering is what calls the loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A loader whose outcome the test decides, counting how often it is asked. */
const controlledLoader = () => {
  // One entry per call of load, oldest first. settle takes the entry out, so after a failed first
  // fetch the next settle answers the retry's promise.
  const pending: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: 'load' | 'fail') => {
    const next = pending.shift()!;
    // The async act lets React process the settled promise and redraw before the test looks at the
    // screen.
    await act(async () => {
      if (outcome === 'load') next.resolve(Greeting);
      else next.reject(new Error('chunk failed'));
    });
  };
  return { load, settle };
};

// A failed render is reported by React on the console; the screen's own outcome is what counts here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the spinner until the code arrives, then the screen with its props', async () => {
    const { load, settle } = controlledLoader();
    const Lazy = lazyScreen(load);
    // Creating the screen must not start the fetch, or every deferred screen would load with the
    // module that declares it.
    expect(load).not.toHaveBeenCalled();

    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('preloader')).toBeTruthy();
    await settle('load');
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('preloader')).toBeNull();
  });

  it('fetches the code once, however often the screen is shown', async () => {
    const { load, settle } = controlledLoader();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="Ada" />);
    await settle('load');
    first.unmount();

    render(<Lazy name="Grace" />);
    // Nothing is settled for this second mount: a new fetch would show the spinner here instead of
    // the text.
    expect(screen.getByText('hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code cannot be fetched, and the retry fetches it again', async () => {
    const { load, settle } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ada" />);
    await settle('fail');
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    // The retry swaps in a new lazy component, so the spinner returns while the second promise is
    // still open.
    expect(screen.getByTestId('preloader')).toBeTruthy();
    await settle('load');
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
