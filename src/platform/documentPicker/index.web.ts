import { chooseFile } from '../fileInput';

import type { DocumentChoice, DocumentPickerService } from './types';

export type { DocumentChoice, DocumentPickerService, PickedDocument } from './types';

/** The page's own file chooser; the picked file is read through a blob address. */
export const documentPicker: DocumentPickerService = {
  pick: async (type): Promise<DocumentChoice> => {
    const file = await chooseFile({ accept: type });
    if (!file) return { canceled: true };
    return {
      canceled: false,
      document: { uri: URL.createObjectURL(file), name: file.name, type: file.type || undefined },
    };
  },
};
