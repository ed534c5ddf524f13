import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as AtomsProvider } from 'jotai';
import type { ReactNode } from 'react';

import { PresenceProvider } from '@/account/presence/PresenceProvider';
import { buildSettings } from '@/core/config';
import { queryClient } from '@/core/query';
import { FcmProvider } from '@/core/push/FcmProvider';
import { CallContextProbe } from '@/softphone/CallContextProbe';
import { CallProvider } from '@/softphone/CallProvider';

/**
 * The long-lived services the signed-in screens read: the atoms, the action sheet, the query cache,
 * push messages, the calls and the own presence. One of each for the process's life.
 */
export function AppServices({ children }: { children: ReactNode }) {
  return (
    <AtomsProvider>
      <ActionSheetProvider>
        <QueryClientProvider client={queryClient}>
          <FcmProvider>
            <CallProvider>
              {buildSettings.e2eHooks ? <CallContextProbe /> : null}
              <PresenceProvider>{children}</PresenceProvider>
            </CallProvider>
          </FcmProvider>
        </QueryClientProvider>
      </ActionSheetProvider>
    </AtomsProvider>
  );
}
