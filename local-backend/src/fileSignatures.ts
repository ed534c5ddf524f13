/**
 * The formats of the files the stand-in keeps and serves back, told by their first bytes, never by
 * the name or the type the sender claims.
 */
export interface FileFormat {
  ext: string;
  type: string;
  starts: (data: Buffer) => boolean;
}

const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

export const PICTURE_FORMATS: readonly FileFormat[] = [
  {
    ext: 'png',
    type: 'image/png',
    starts: (d) => d.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', type: 'image/jpeg', starts: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { ext: 'gif', type: 'image/gif', starts: (d) => ascii(d, 0, 4) === 'GIF8' },
  { ext: 'webp', type: 'image/webp', starts: (d) => ascii(d, 0, 4) === 'RIFF' && ascii(d, 8, 12) === 'WEBP' },
];

/** An MPEG audio frame header: the sync bits, then a layer other than the reserved one. */
const isMpegFrame = (d: Buffer) => d[0] === 0xff && (d[1] & 0xe0) === 0xe0 && (d[1] & 0x06) !== 0;
/** An ADTS frame of AAC: the sync bits with layer 0. */
const isAdtsFrame = (d: Buffer) => d[0] === 0xff && (d[1] & 0xf6) === 0xf0;

export const AUDIO_FORMATS: readonly FileFormat[] = [
  { ext: 'wav', type: 'audio/wav', starts: (d) => ascii(d, 0, 4) === 'RIFF' && ascii(d, 8, 12) === 'WAVE' },
  { ext: 'mp3', type: 'audio/mpeg', starts: (d) => ascii(d, 0, 3) === 'ID3' || isMpegFrame(d) },
  { ext: 'aac', type: 'audio/aac', starts: isAdtsFrame },
  { ext: 'ogg', type: 'audio/ogg', starts: (d) => ascii(d, 0, 4) === 'OggS' },
  { ext: 'flac', type: 'audio/flac', starts: (d) => ascii(d, 0, 4) === 'fLaC' },
  // What browsers record into (Matroska's EBML header) and what phones record into (an MP4 box).
  { ext: 'webm', type: 'audio/webm', starts: (d) => d.subarray(0, 4).equals(Buffer.from('1a45dfa3', 'hex')) },
  { ext: 'm4a', type: 'audio/mp4', starts: (d) => ascii(d, 4, 8) === 'ftyp' },
  { ext: 'amr', type: 'audio/amr', starts: (d) => ascii(d, 0, 5) === '#!AMR' },
];

/** The first format of the list whose signature the bytes carry. */
export const formatOf = (formats: readonly FileFormat[], data: Buffer | undefined) =>
  data && data.length >= 4 ? formats.find((format) => format.starts(data)) : undefined;
