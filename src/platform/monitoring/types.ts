import type { ComponentType, ReactNode } from 'react';

/** Real-user-monitoring settings, built once when the root module loads. */
export interface MonitoringConfig {
  clientToken: string;
  environment: string;
  applicationId: string;
  trackInteractions: boolean;
  trackResources: boolean;
  trackErrors: boolean;
  site: 'US1';
  longTaskThresholdMs: number;
  nativeCrashReportEnabled: boolean;
  sessionSampleRate: number;
}

export interface MonitoringEvent {
  kind: 'init' | 'view-tracking' | 'error';
  detail?: string;
}

export interface MonitoringService {
  Provider: ComponentType<{ config: MonitoringConfig; children: ReactNode }>;
  /** Starts reporting every screen change of the navigation container as a view. */
  startViewTracking(navigationContainer: unknown): void;
  events: MonitoringEvent[];
}
