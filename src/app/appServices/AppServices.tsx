import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as AtomsProvider } from 'jotai';
import type { ReactNode } from 'react';

import { PresenceProvider } from '@/account/presence/PresenceProvider';
import { buildSettings } from '@/platform/buildSettings';
import { queryClient } from '@/core/query';
import { FcmProvider } from '@/app/push/FcmProvider';
import { CallContextProbe } from '@/softphone/CallContextProbe';
import { CallProvider } from '@/softphone/CallProvider';
import { HeaderInCall } from '@/softphone/HeaderInCall';
import { PageBannerProvider } from '@/ui/pageBanner';

const IN_CALL_BANNER = <HeaderInCall />;

/**
 * The long-lived services the signed-in screens read: the atoms, the action sheet, the query cache,
 * push messages, the calls and the own presence. One of each for the process's life. Every page
 * frame shows the way back to an ongoing call above its content.
 */
export function AppServices({ children }: { children: ReactNode }) {
  return (
    <AtomsProvider>
      <ActionSheetProvider>
        <QueryClientProvider client={queryClient}>
          <FcmProvider>
            <CallProvider>
              {buildSettings.e2eHooks ? <CallContextProbe /> : null}
              <PresenceProvider>
                <PageBannerProvider value={IN_CALL_BANNER}>{children}</PageBannerProvider>
              </PresenceProvider>
            </CallProvider>
          </FcmProvider>
        </QueryClientProvider>
      </ActionSheetProvider>
    </AtomsProvider>
  );
}
