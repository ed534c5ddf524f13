import { buildSettings, isProductionChannel } from '@/platform/buildSettings';
import { updates } from '@/platform/updates';

/**
 * The build's release channel, read once: the over-the-air update channel where the platform has one,
 * else the channel the build was made for. The back-end hosts, `isProd` and monitoring all read this
 * one value, so a build never talks to production while reporting as development, or the reverse.
 */
export const resolveReleaseChannel = (updateChannel: string | null | undefined, buildChannel: string) =>
  updateChannel || buildChannel;

export const RELEASE_CHANNEL = resolveReleaseChannel(updates.channel, buildSettings.updateChannel);

export const isProd = isProductionChannel(RELEASE_CHANNEL);
