/*
 * Gives tests one recording monitor, shared by all importers.
 */
import { createRecordingMonitoring } from './recording';

export type { MonitoringConfig, MonitoringEvent, MonitoringService } from './types';

export const monitoring = createRecordingMonitoring();
