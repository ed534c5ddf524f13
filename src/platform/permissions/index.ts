import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, PermissionsService } from './types';

export type * from './types';

export const permissions: PermissionsService = {
  hasRuntimePermissions: Platform.OS === 'android',
  request: async (permission) => {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[permission]);
    return answer as PermissionAnswer;
  },
};
