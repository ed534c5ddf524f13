/*
 * Combines three build settings with fixed monitoring options into one configuration object,
 * without side effects.
 */
import type { MonitoringConfig } from '@/platform/monitoring';

/** The real-user-monitoring settings; a build without an update channel reports as "development". */
export const buildMonitoringConfig = (settings: {
  /**
   * Empty text also selects the fallback, because the choice uses || and not ??.
   */
  updateChannel: string;
  monitoringClientToken: string;
  monitoringApplicationId: string;
}): MonitoringConfig => ({
  clientToken: settings.monitoringClientToken,
  environment: settings.updateChannel || 'development',
  applicationId: settings.monitoringApplicationId,
  trackInteractions: true,
  trackResources: true,
  trackErrors: true,
  site: 'US1',
  longTaskThresholdMs: 100,
  nativeCrashReportEnabled: true,
  sessionSampleRate: 100,
});
