import type { PickedPicture } from '@/platform/imagePicker';

/** The file name of a picked picture: the browser's own, else the address after its last "/". */
export const pictureFileName = (picture: PickedPicture) =>
  picture.fileName ?? picture.uri.slice(picture.uri.lastIndexOf('/') + 1);

/**
 * "image/" and the name's extension exactly as written (photo.JPG gives image/JPG), or "image" when the
 * name ends in no extension; the back end reads it that way.
 */
export const pictureType = (fileName: string) => {
  const extension = /\.(\w+)$/.exec(fileName)?.[1];
  return extension ? `image/${extension}` : 'image';
};
