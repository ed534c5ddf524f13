import { buildSettings } from '@/platform/buildSettings';
import { webUserAgent } from '@/platform/sip/index.web';

import { callUi as scriptedCallUi } from './fake';

import { keypadToneFrequencies } from './keypadTone';
import type { CallUiService } from './types';
import { createWebCallUi, type CallCardView } from './webCallUi';

export * from './types';

const BUTTON =
  'border:0;border-radius:18px;padding:8px 16px;color:#fff;font:600 14px sans-serif;cursor:pointer;';

let layer: HTMLDivElement | undefined;
let strip: HTMLDivElement | undefined;

// Incoming calls float above the page, as a phone's heads-up card does.
const overlay = () => {
  if (!layer) {
    layer = document.createElement('div');
    layer.setAttribute('data-testid', 'call-overlay');
    layer.style.cssText =
      'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:2147483000;display:flex;flex-direction:column;gap:8px;width:min(380px,calc(100% - 16px));';
    document.body.appendChild(layer);
  }
  return layer;
};

const STRIP_HEIGHT = 40;
const appRoot = () => document.getElementById('root');

// Ongoing calls sit in a strip above the app, as a phone's status-bar call chip does, so they never
// cover the app's own headings; the app is moved down while the strip shows.
const ongoingStrip = () => {
  if (!strip) {
    strip = document.createElement('div');
    strip.setAttribute('data-testid', 'call-strip');
    strip.style.cssText = `position:fixed;top:0;left:0;right:0;height:${STRIP_HEIGHT}px;z-index:2147482999;display:flex;gap:4px;padding:2px 8px;box-sizing:border-box;background:#00263A;`;
    document.body.appendChild(strip);
    // A fixed box below the strip: a margin would collapse into the body and let the page scroll.
    appRoot()?.style.setProperty('position', 'fixed');
    appRoot()?.style.setProperty('inset', `${STRIP_HEIGHT}px 0 0 0`);
    appRoot()?.style.setProperty('height', 'auto');
  }
  return strip;
};

const removeEmptyStrip = () => {
  if (!strip || strip.childElementCount > 0) return;
  strip.remove();
  strip = undefined;
  for (const property of ['position', 'inset', 'height']) appRoot()?.style.removeProperty(property);
};

const button = (label: string, colour: string, onPress: () => void) => {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('aria-label', label);
  element.style.cssText = `${BUTTON}background:${colour};`;
  element.addEventListener('click', onPress);
  return element;
};

// The page's stand-in for the phone's call screen: one card per call.
const domView: CallCardView = {
  show: (card, actions) => {
    if (typeof document === 'undefined') return;
    const id = `call-card-${card.callId}`;
    const element = document.getElementById(id) ?? document.createElement('div');
    element.id = id;
    element.setAttribute('data-testid', card.kind === 'incoming' ? 'call-card' : 'call-chip');
    const incoming = card.kind === 'incoming';
    element.style.cssText = incoming
      ? 'display:flex;align-items:center;gap:8px;padding:10px 12px;border-radius:14px;background:#00263A;color:#fff;box-shadow:0 4px 16px rgba(0,0,0,.3);font:14px sans-serif;'
      : 'flex:1;min-width:0;display:flex;align-items:center;gap:8px;padding:0 4px;color:#fff;font:13px sans-serif;';
    const text = document.createElement('div');
    text.style.cssText = 'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;';
    text.textContent = `${card.kind === 'incoming' ? 'Incoming call' : 'Call'}: ${card.title}`;
    element.replaceChildren(
      text,
      ...(card.kind === 'incoming'
        ? [button('Answer', '#2E9E5B', actions.answer), button('Decline', '#D9342B', actions.decline)]
        : [button('End', '#D9342B', actions.end)]),
    );
    const home = incoming ? overlay() : ongoingStrip();
    if (element.parentElement !== home) home.appendChild(element);
    removeEmptyStrip();
  },
  remove: (callId) => {
    if (typeof document === 'undefined') return;
    document.getElementById(`call-card-${callId}`)?.remove();
    removeEmptyStrip();
  },
};

let tones: AudioContext | undefined;

const playTone = (key: string) => {
  const frequencies = keypadToneFrequencies(key);
  if (!frequencies || typeof AudioContext === 'undefined') return;
  tones ??= new AudioContext();
  const context = tones;
  void context.resume().catch(() => undefined);
  const gain = context.createGain();
  gain.gain.value = 0.12;
  gain.connect(context.destination);
  const end = context.currentTime + 0.12;
  for (const frequency of frequencies) {
    const oscillator = context.createOscillator();
    oscillator.frequency.value = frequency;
    oscillator.connect(gain);
    oscillator.start();
    oscillator.stop(end);
  }
};

// Browser tests of a build without a SIP server get the scripted call UI that goes with its user agent.
export const callUi: CallUiService = buildSettings.e2eFakeSip
  ? scriptedCallUi
  : createWebCallUi(webUserAgent, domView, playTone);
