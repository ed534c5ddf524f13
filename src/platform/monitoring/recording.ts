import { Fragment, createElement } from 'react';

import type { MonitoringService } from './types';

/** A monitoring service that only records what it was asked: the browser build and tests use it. */
export const createRecordingMonitoring = (): MonitoringService => {
  const events: MonitoringService['events'] = [];
  return {
    Provider: ({ config, children }) => {
      if (!events.some((event) => event.kind === 'init'))
        events.push({ kind: 'init', detail: config.environment });
      return createElement(Fragment, null, children);
    },
    startViewTracking: () => void events.push({ kind: 'view-tracking' }),
    events,
  };
};
