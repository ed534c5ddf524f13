import type { Page } from '@playwright/test';

/** The app's players are Audio objects that never join the document: keep a hand on each one made. */
export const trackAudioElements = (page: Page) =>
  page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        made.push(this);
      }
    };
    (window as unknown as { playingAudio: () => string[] }).playingAudio = () =>
      made.filter((audio) => !audio.paused && !audio.ended && audio.src).map((audio) => audio.src);
  });

/** The addresses the page's audio elements are playing now. */
export const playingAudio = (page: Page) =>
  page.evaluate(() => (window as unknown as { playingAudio: () => string[] }).playingAudio());
