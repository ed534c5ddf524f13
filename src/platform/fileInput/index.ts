/**
 * The browser builds' file chooser: a hidden file input, clicked once. Resolves with the chosen file,
 * or null when the user cancelled. Only the seams' browser files use it.
 */
export const chooseFile = ({ accept, capture }: { accept: string; capture?: string }) =>
  new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
