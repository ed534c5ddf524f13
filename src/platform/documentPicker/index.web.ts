import type { DocumentChoice, DocumentPickerService } from './types';

export type { DocumentChoice, DocumentPickerService, PickedDocument } from './types';

/** The page's own file chooser; the picked file is read through a blob address. */
export const documentPicker: DocumentPickerService = {
  pick: (type) =>
    new Promise<DocumentChoice>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = type;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'document-picker-input');
      const done = (choice: DocumentChoice) => {
        input.remove();
        resolve(choice);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(
          file
            ? {
                canceled: false,
                document: { uri: URL.createObjectURL(file), name: file.name, type: file.type || undefined },
              }
            : { canceled: true },
        );
      });
      input.addEventListener('cancel', () => done({ canceled: true }));
      document.body.appendChild(input);
      input.click();
    }),
};
