import FlashMessage from 'react-native-flash-message';

type HostState = { message?: unknown; isHidding?: boolean };

/**
 * The banner component, keeping a message that arrives while the previous banner slides out. The
 * library's slide-out ends by clearing the message; showing a new one stops that slide-out, whose end
 * then runs anyway and would clear the new message before it is ever drawn.
 */
export class FlashMessageHost extends FlashMessage {
  private shown = 0;
  private hidingAfter: number | null = null;

  showMessage(...args: Parameters<FlashMessage['showMessage']>) {
    if (args[0]) this.shown += 1;
    super.showMessage(...args);
  }

  toggleVisibility(visible = true, animated = true, done?: () => void) {
    if (!visible) this.hidingAfter = this.shown;
    (
      FlashMessage.prototype as unknown as { toggleVisibility: FlashMessageHost['toggleVisibility'] }
    ).toggleVisibility.call(this, visible, animated, done);
  }

  setState(update: HostState, callback?: () => void) {
    const endOfSlideOut = update !== null && typeof update === 'object' && update.message === null;
    if (endOfSlideOut && this.hidingAfter !== null) {
      const stale = this.hidingAfter !== this.shown;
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
