import { buildSettings } from '@/core/config';
import { webUserAgent } from '@/platform/sip/index.web';

import { callUi as scriptedCallUi } from './fake';

import { keypadToneFrequencies } from './keypadTone';
import type { CallUiService } from './types';
import { createWebCallUi, type CallCardView } from './webCallUi';

export * from './types';

const BUTTON =
  'border:0;border-radius:18px;padding:8px 16px;color:#fff;font:600 14px sans-serif;cursor:pointer;';

let layer: HTMLDivElement | undefined;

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
    element.style.cssText =
      'display:flex;align-items:center;gap:8px;padding:10px 12px;border-radius:14px;background:#00263A;color:#fff;box-shadow:0 4px 16px rgba(0,0,0,.3);font:14px sans-serif;';
    const text = document.createElement('div');
    text.style.cssText = 'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;';
    text.textContent = `${card.kind === 'incoming' ? 'Incoming call' : 'Call'}: ${card.title}`;
    element.replaceChildren(
      text,
      ...(card.kind === 'incoming'
        ? [button('Answer', '#2E9E5B', actions.answer), button('Decline', '#D9342B', actions.decline)]
        : [button('End', '#D9342B', actions.end)]),
    );
    if (!element.parentElement) overlay().appendChild(element);
  },
  remove: (callId) => {
    if (typeof document === 'undefined') return;
    document.getElementById(`call-card-${callId}`)?.remove();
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
