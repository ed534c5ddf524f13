import { useEffect, useState } from 'react';

import { useAuth } from '@/core/store';
import { speech } from '@/platform/speech';
import { useServices } from '@/softphone/services/queries';

import { findSpeechService, recognitionLanguage } from './speechService';

export interface SpeechToTextOptions {
  lang: string;
  enabled?: boolean;
}

/**
 * Prepares the one speech module with the dictation language and the account's speech server, and
 * releases it whenever either changes or the editor goes. The editor listens on `eventEmitter`.
 */
export const useSpeechToText = ({ lang, enabled = true }: SpeechToTextOptions) => {
  const auth = useAuth();
  const { allServices } = useServices();
  const service = findSpeechService(allServices, auth.account?.environment_id);
  const host = service?.service_fqdn ? String(service.service_fqdn) : '';
  const key = service?.service_api_key ? String(service.service_api_key) : '';
  const found = service !== undefined;
  const [isReady, setReady] = useState(false);

  useEffect(() => {
    const subscription = speech.events.addListener('onSpeechFinishInitialize', () => setReady(true));
    if (enabled && lang !== '' && found) speech.module.initialize(recognitionLanguage(lang), host, key);
    return () => {
      setReady(false);
      subscription.remove();
      speech.module.uninitialize();
    };
  }, [enabled, lang, found, host, key]);

  return {
    eventEmitter: speech.events,
    startDictation: () => speech.module.startDictation(),
    stopDictation: () => speech.module.stopDictation(),
    isReady,
  };
};
