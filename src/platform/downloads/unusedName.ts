/**
 * The first name of the form "stem (n).ext" that is free in the folder, so a download never replaces
 * a file of the same name that is already the user's.
 */
export const unusedFileName = async (
  fileName: string,
  isTaken: (name: string) => Promise<boolean>,
): Promise<string> => {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  let name = fileName;
  for (let n = 1; await isTaken(name); n++) name = `${stem} (${n})${extension}`;
  return name;
};
