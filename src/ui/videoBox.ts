/** Height of the video box: square until the picture's natural size is known. */
export const videoBoxHeight = (
  width: number,
  natural: { width: number; height: number } | null | undefined,
): number => {
  if (!natural || natural.width <= 0 || natural.height <= 0) return width;
  return width / (natural.width / natural.height);
};
