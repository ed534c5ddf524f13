/** How far the picture can be pinched in; it never shrinks below its fitted size. */
export const MAX_ZOOM = 4;

/** The zoom after a pinch: the scale at its start times the pinch's own, within the bounds. */
export const pinchedZoom = (startZoom: number, pinchScale: number): number =>
  Math.min(MAX_ZOOM, Math.max(1, startZoom * pinchScale));

/** A shift of the zoomed picture along one side, kept so that no edge comes inside the frame. */
export const boundedShift = (shift: number, zoom: number, length: number): number => {
  const limit = ((zoom - 1) * length) / 2;
  return Math.min(limit, Math.max(-limit, shift));
};

export type ZoomView = { zoom: number; x: number; y: number };
export const FITTED: ZoomView = { zoom: 1, x: 0, y: 0 };

/**
 * The running state of a pinch-and-drag: each gesture step gives the new view to `show`.
 * Kept outside React state so that gesture steps see the latest view without re-subscribing.
 */
export const createZoomTracker = (show: (view: ZoomView) => void) => {
  let now = FITTED;
  let atStart = FITTED;
  let size = { width: 0, height: 0 };
  const update = (next: ZoomView) => {
    now = {
      zoom: next.zoom,
      x: boundedShift(next.x, next.zoom, size.width),
      y: boundedShift(next.y, next.zoom, size.height),
    };
    show(now);
  };
  return {
    layout: (width: number, height: number) => {
      size = { width, height };
    },
    start: () => {
      atStart = now;
    },
    pinch: (scale: number) => update({ ...now, zoom: pinchedZoom(atStart.zoom, scale) }),
    drag: (dx: number, dy: number) => update({ ...now, x: atStart.x + dx, y: atStart.y + dy }),
  };
};
