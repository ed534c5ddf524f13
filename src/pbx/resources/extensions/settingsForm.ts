import { useRoute } from '@react-navigation/native';

import type { ApiResult } from '@/core/api/client';
import { useRouteCallback, type RouteCallbackId } from '@/core/navigation/routeCallbacks';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import { SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';

import { wentThrough } from './myExtension';
import type { Extension } from './types';

/** What "My Extension" hands each settings screen: the extension as it loaded it. */
export type ExtensionSettingsParams = {
  ext: Extension;
  /** Called after a save that went through. */
  refreshPage?: RouteCallbackId;
};

export const useExtensionSettingsParams = () => {
  const params = useRoute().params as Partial<ExtensionSettingsParams> | undefined;
  const refreshPage = useRouteCallback(params?.refreshPage);
  return { ext: (params?.ext ?? {}) as Extension, refreshPage };
};

/** Every settings save: the answer's message, then back; a request without an answer says so. */
export const EXTENSION_SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['back'] },
  warning: { flash: 'warning', then: ['back'] },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', text: SOMETHING_WENT_WRONG },
};

export interface SettingsFormOptions<T extends object> {
  /** The values before the record arrives. */
  initial: T;
  /** The record as read; merged into the copy each time it arrives. */
  loaded: T | undefined;
  save: (values: T) => Promise<ApiResult>;
  /** After a save that went through: the reads to repeat. */
  afterSave: () => void;
}

/**
 * A settings screen's copy of its record and its save. Unlike a record form, "Save" does not wait
 * for a change: the screen says when it may be pressed.
 */
export const useSettingsForm = <T extends object>({
  initial,
  loaded,
  save,
  afterSave,
}: SettingsFormOptions<T>) => {
  const { refreshPage } = useExtensionSettingsParams();
  return useAdminForm<T>({
    defaults: initial,
    loaded,
    required: [],
    save: (values) => save(values),
    outcomes: EXTENSION_SAVE_OUTCOMES,
    onOutcome: (outcome) => {
      if (!wentThrough(outcome.kind)) return;
      afterSave();
      refreshPage();
    },
  });
};
