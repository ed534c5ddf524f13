import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { errorMessage } from '@/core/library/flash';
import { getUpdateState, removeUpdateState, setUpdateState } from '@/core/session';
import { updates } from '@/platform/updates';

/** After a successful download the update state holds this until the next start reports it. */
export const UPDATE_READY = 'ready';

const reportFinishedUpdate = async () => {
  const state = await getUpdateState();
  if (state == null) return;
  await removeUpdateState();
  Alert.alert('Update Successful', 'Please reopen the app to enjoy the latest features and improvements.');
};

/** Checks once for an over-the-air update and offers it; reports an update finished at the last start. */
export const useUpdateCheck = () => {
  const [isDialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    let live = true;
    updates
      .checkForUpdate()
      .then(async ({ isAvailable }) => {
        if (!live) return;
        if (isAvailable) setDialogOpen(true);
        else await reportFinishedUpdate();
      })
      // A failed check shows nothing: the next start asks again.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  const downloadUpdate = useCallback(async () => {
    setDialogOpen(false);
    try {
      const { isNew } = await updates.fetchUpdate();
      // A download that brought nothing newer leaves nothing to restart on or to report later.
      if (!isNew) return;
      await setUpdateState(UPDATE_READY);
      await updates.reload();
    } catch {
      errorMessage('Unable to get the updates');
    }
  }, []);

  return { isDialogOpen, closeDialog, downloadUpdate };
};
