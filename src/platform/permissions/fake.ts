import type { PermissionAnswer, PermissionsService, RuntimePermission } from './types';

export type * from './types';

/** What the app asked for, and how the next requests answer. */
export const fakePermissions = {
  requests: [] as RuntimePermission[],
  answer: 'granted' as PermissionAnswer,
  error: null as Error | null,
};

// Tests that need the onboarding switch it on: by default the platform asks for nothing at run time.
export const permissions: PermissionsService = {
  hasRuntimePermissions: false,
  request: async (permission) => {
    fakePermissions.requests.push(permission);
    if (fakePermissions.error) throw fakePermissions.error;
    return fakePermissions.answer;
  },
};

export const setHasRuntimePermissions = (value: boolean) => {
  permissions.hasRuntimePermissions = value;
};

export const resetFakePermissions = () => {
  Object.assign(fakePermissions, { requests: [], answer: 'granted', error: null });
  permissions.hasRuntimePermissions = false;
};
