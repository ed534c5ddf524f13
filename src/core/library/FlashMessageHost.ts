import FlashMessage from 'react-native-flash-message';

type HostState = { message?: unknown; isHidding?: boolean };

/**
 * The banner component, keeping a message that arrives while the previous banner slides out. The
 * library's slide-out ends by clearing the message; showing a new one stops that slide-out, whose end
 * then runs anyway and would clear the new message before it is ever drawn.
 *
 * A message is drawn a render after it is asked for, and a message asked for outside a touch event
 * (a button's action runs at the next frame) is drawn in a later task: the previous banner's time
 * can run out in between. So a slide-out takes down only the message drawn when it began, and any
 * message asked for since then outlives it.
 */
export class FlashMessageHost extends FlashMessage {
  private asked = 0;
  /** The number of the message drawn last: its show starts once it is drawn. */
  private drawn = 0;
  private hidingAfter: number | null = null;

  showMessage(...args: Parameters<FlashMessage['showMessage']>) {
    if (args[0]) this.asked += 1;
    super.showMessage(...args);
  }

  toggleVisibility(visible = true, animated = true, done?: () => void) {
    if (visible) this.drawn = this.asked;
    else this.hidingAfter = this.drawn;
    (
      FlashMessage.prototype as unknown as { toggleVisibility: FlashMessageHost['toggleVisibility'] }
    ).toggleVisibility.call(this, visible, animated, done);
  }

  setState(update: HostState, callback?: () => void) {
    const endOfSlideOut = update !== null && typeof update === 'object' && update.message === null;
    if (endOfSlideOut && this.hidingAfter !== null) {
      const stale = this.hidingAfter !== this.asked;
      this.hidingAfter = null;
      if (stale) {
        const { message: _dropped, ...rest } = update;
        super.setState(rest, callback);
        return;
      }
    }
    super.setState(update, callback);
  }
}
