import type { DocumentChoice, DocumentPickerService } from './types';

export type { DocumentChoice, DocumentPickerService, PickedDocument } from './types';

/** What the tests' picker answers, and the types it was opened for. */
export const fakeDocumentPicker = {
  choice: { canceled: true } as DocumentChoice,
  opened: [] as string[],
};

export const documentPicker: DocumentPickerService = {
  pick: async (type) => {
    fakeDocumentPicker.opened.push(type);
    return fakeDocumentPicker.choice;
  },
};

export const resetFakeDocumentPicker = () =>
  Object.assign(fakeDocumentPicker, { choice: { canceled: true }, opened: [] });
