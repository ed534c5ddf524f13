/** Named colours used by screens of every area. */
export const DARK_ONE = '#00263a';
export const DARK_NEUTRAL = '#060B0D';
export const CLOUD = '#F4F7FC';
export const SKY_BLUE = '#CCE2F9';
export const AQUA = '#00ACC8';
export const GREEN = '#20C997';
export const BUTTON_TRANSPARENT = 'rgba(255, 255, 255, 0.3)';
