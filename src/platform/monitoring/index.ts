/*
 * Connects the app's monitoring settings to Datadog: the provider turns them into the vendor's
 * configuration and wraps the app's children, and view tracking is started separately with the
 * navigation container.
 */
import {
  DatadogProvider,
  DatadogProviderConfiguration,
  RumConfiguration,
  TrackingConsent,
} from '@datadog/mobile-react-native';
import { DdRumReactNavigationTracking } from '@datadog/mobile-react-navigation';
import { createElement, useMemo } from 'react';

import type { MonitoringConfig, MonitoringService } from './types';

export type { MonitoringConfig, MonitoringEvent, MonitoringService } from './types';

const toVendorConfig = (config: MonitoringConfig) => {
  const rum = new RumConfiguration(
    config.applicationId,
    config.trackInteractions,
    config.trackResources,
    config.trackErrors,
  );
  // The constructor takes only the identifier and the three tracking switches, so the other
  // settings are assigned afterwards.
  rum.longTaskThresholdMs = config.longTaskThresholdMs;
  rum.nativeCrashReportEnabled = config.nativeCrashReportEnabled;
  rum.sessionSampleRate = config.sessionSampleRate;
  const vendor = new DatadogProviderConfiguration(
    config.clientToken,
    config.environment,
    TrackingConsent.GRANTED,
    {
      rumConfiguration: rum,
    },
  );
  vendor.site = config.site;
  return vendor;
};

export const monitoring: MonitoringService = {
  Provider: ({ config, children }) => {
    // Rebuilt only when config is another object; a caller that creates its config on each render
    // would defeat this.
    const vendor = useMemo(() => toVendorConfig(config), [config]);
    return createElement(DatadogProvider, { configuration: vendor }, children);
  },
  startViewTracking: (navigationContainer) => {
    // The interface leaves the container unknown to keep vendor types out, hence the cast.
    DdRumReactNavigationTracking.startTrackingViews(
      navigationContainer as Parameters<typeof DdRumReactNavigationTracking.startTrackingViews>[0],
    );
  },
  events: [],
};
