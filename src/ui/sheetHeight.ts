import { SCREEN_HEIGHT } from '@/core/library/screen';

export const MIN_HEIGHT = SCREEN_HEIGHT / 3;
export const MAX_HEIGHT = SCREEN_HEIGHT - 0.15 * SCREEN_HEIGHT;

/**
 * Height of the sheet: the caller's fixed height, else the measured content kept between a
 * third and 85 % of the screen (a third until the content has been measured).
 */
export const sheetHeight = (
  fixed: number | undefined,
  measured: number | undefined,
  bounds: { min: number; max: number } = { min: MIN_HEIGHT, max: MAX_HEIGHT },
): number => {
  if (typeof fixed === 'number') return fixed;
  if (measured === undefined) return bounds.min;
  return Math.min(bounds.max, Math.max(bounds.min, measured));
};
