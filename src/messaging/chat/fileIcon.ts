/*
 * Maps a file extension to the icon and colour an attachment is drawn with, falling back to one
 * plain look for extensions not in the table. Both imports are types only and leave nothing behind
 * at run time.
 */
import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FileIconLook {
  icon: IconName;
  color: string;
}

const GENERIC: FileIconLook = { icon: 'file-outline', color: '#64748B' };

// The look of the kinds of file people send by MMS; any other kind gets the plain file.
const LOOKS: Record<string, FileIconLook> = {
  pdf: { icon: 'file-pdf-box', color: '#D93831' },
  doc: { icon: 'file-word-box', color: '#2B579A' },
  docx: { icon: 'file-word-box', color: '#2B579A' },
  xls: { icon: 'file-excel-box', color: '#217346' },
  xlsx: { icon: 'file-excel-box', color: '#217346' },
  csv: { icon: 'file-delimited', color: '#217346' },
  ppt: { icon: 'file-powerpoint-box', color: '#D24726' },
  pptx: { icon: 'file-powerpoint-box', color: '#D24726' },
  txt: { icon: 'file-document-outline', color: '#475569' },
  zip: { icon: 'folder-zip', color: '#B45309' },
  vcf: { icon: 'card-account-details', color: '#0E7490' },
  mp3: { icon: 'file-music', color: '#7C3AED' },
  wav: { icon: 'file-music', color: '#7C3AED' },
  png: { icon: 'file-image', color: '#0891B2' },
  jpg: { icon: 'file-image', color: '#0891B2' },
  jpeg: { icon: 'file-image', color: '#0891B2' },
  gif: { icon: 'file-image', color: '#0891B2' },
  mp4: { icon: 'file-video', color: '#DB2777' },
  mov: { icon: 'file-video', color: '#DB2777' },
};

/**
 * The key must match exactly, in lower case and without a dot: 'pdf' finds the red PDF box, while
 * 'PDF' or '.pdf' gets the generic look.
 */
export const fileIconLook = (extension: string): FileIconLook => LOOKS[extension] ?? GENERIC;
