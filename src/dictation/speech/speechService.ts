import type { EnvironmentService } from '@/softphone/services/types';

export const SPEECH_SERVICE_TYPE = 'scribolt_api';

/** The speech server of the account's environment ("" when the account names none). */
export const findSpeechService = (
  services: readonly EnvironmentService[] | undefined,
  environmentId: unknown,
): EnvironmentService | undefined => {
  const environment = environmentId ?? '';
  return services?.find(
    (service) =>
      service.service_type === SPEECH_SERVICE_TYPE &&
      String(service.environment_id ?? '') === String(environment),
  );
};

/** The module knows no "default" language: it stands for US English. */
export const recognitionLanguage = (lang: string) => lang.replace('default', 'en-US');
