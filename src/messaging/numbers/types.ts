export type { TellwickNumber } from '@/messaging/rooms/types';

/**
 * Both forms serve, because the id is only written into request paths.
 */
export type TellwickNumberId = string | number;
