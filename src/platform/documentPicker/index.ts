import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentChoice, DocumentPickerService } from './types';

export type { DocumentChoice, DocumentPickerService, PickedDocument } from './types';

export const documentPicker: DocumentPickerService = {
  pick: async (type): Promise<DocumentChoice> => {
    // The file is read where it lies; no copy of it is kept in the cache.
    const result = await getDocumentAsync({ type, copyToCacheDirectory: false, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { canceled: true };
    return { canceled: false, document: { uri: asset.uri, name: asset.name, type: asset.mimeType } };
  },
};
