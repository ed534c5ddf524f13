/** What the page's button does before the flow moves on. */
export type PermissionPageAction = 'continue' | 'phone' | 'microphone' | 'finish';

export interface PermissionPage {
  title: string;
  subtitle: string;
  /** The welcome picture, or a glyph of the Material Community set. */
  picture: { kind: 'welcome' } | { kind: 'glyph'; name: 'deskphone' | 'microphone' | 'check-circle' };
  /** Whether the header offers "Not Now", which moves on without asking. */
  canSkip: boolean;
  action: PermissionPageAction;
}

export const PERMISSION_PAGES: readonly PermissionPage[] = [
  {
    title: 'Welcome to Velmora Mobile',
    subtitle: 'Your Office in Your Pocket - Grant Permissions for Full Functionality.',
    picture: { kind: 'welcome' },
    canSkip: false,
    action: 'continue',
  },
  {
    title: 'Enable Phone Access',
    subtitle: 'To Make Calls, Allow Velmora to Access Your Phone',
    picture: { kind: 'glyph', name: 'deskphone' },
    canSkip: true,
    action: 'phone',
  },
  {
    title: 'Enable Microphone Access',
    subtitle: 'To Make Calls, Allow Velmora to Access Your Microphone.',
    picture: { kind: 'glyph', name: 'microphone' },
    canSkip: true,
    action: 'microphone',
  },
  {
    title: "You're All Set!",
    subtitle: 'Velmora Mobile is Ready for Action',
    picture: { kind: 'glyph', name: 'check-circle' },
    canSkip: false,
    action: 'finish',
  },
];

/** The button's caption: "Continue" first, "Finish" last, "Enable" between. */
export const primaryButtonCaption = (page: number, total: number) =>
  page === 0 ? 'Continue' : page === total - 1 ? 'Finish' : 'Enable';
