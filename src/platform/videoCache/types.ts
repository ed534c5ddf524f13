/** The local caching proxy for media addresses: a video plays from it while it is being stored. */
export interface VideoCacheService {
  /** The address to play url from. */
  proxy(url: string): Promise<string>;
}
