import { decodeXML } from 'entities';
import { Parser } from 'htmlparser2';

/** What the stand-in reads of the speech markup: the language, the voice, and the text to speak. */
export interface SpeechRequest {
  lang: string;
  voice: string;
  text: string;
}

/** Markup the service refuses: not well-formed, or without a speak root and a voice inside it. */
export class InvalidMarkupError extends Error {}

/** The deepest nesting of elements the service reads; speech markup needs a handful. */
export const MAX_MARKUP_DEPTH = 32;

// Sticky: tried where an "&" stands, without copying the rest of the text for each one.
const ENTITY = /&(#\d+|#x[\da-f]+|[a-z]+);/iy;

/** A raw "<" in text, or an "&" that starts no entity, is not well-formed XML. */
const checkText = (raw: string) => {
  if (raw.includes('<')) throw new InvalidMarkupError('A "<" in the text starts no element');
  for (let at = raw.indexOf('&'); at !== -1; at = raw.indexOf('&', at + 1)) {
    ENTITY.lastIndex = at;
    if (!ENTITY.test(raw)) throw new InvalidMarkupError('An "&" in the text starts no entity');
  }
};

/**
 * Reads the speech markup strictly enough that broken markup fails, as the real service's does. One
 * pass over the text, and markup nested deeper than the service reads is refused where it starts.
 */
export const readSpeechMarkup = (markup: string): SpeechRequest => {
  const open: string[] = [];
  // How many of the open elements are voices: the text inside any of them is spoken.
  let voicesOpen = 0;
  let lang = '';
  let voice = '';
  let text = '';
  let failure: InvalidMarkupError | null = null;
  let rootSeen = false;
  const parser = new Parser(
    {
      onopentag: (name, attributes) => {
        if (open.length === 0) {
          if (rootSeen || name !== 'speak')
            failure ??= new InvalidMarkupError('The root must be one speak element');
          rootSeen = true;
          lang = decodeXML(attributes['xml:lang'] ?? '');
        }
        if (open.length >= MAX_MARKUP_DEPTH)
          throw new InvalidMarkupError(`Elements are nested deeper than ${MAX_MARKUP_DEPTH}`);
        if (name === 'voice') {
          voice = decodeXML(attributes.name ?? '');
          voicesOpen += 1;
        }
        open.push(name);
      },
      onclosetag: (name, isImplied) => {
        // The parser closes a self-closing element and an unclosed one alike; only the first is whole.
        const tag = markup.slice(parser.startIndex, parser.endIndex + 1);
        const selfClosing = tag.startsWith(`<${name}`) && tag.endsWith('/>');
        const closed = open.pop();
        if (closed === 'voice') voicesOpen -= 1;
        if ((isImplied && !selfClosing) || closed !== name)
          failure ??= new InvalidMarkupError(`The element ${name} is not closed`);
      },
      ontext: (raw) => {
        try {
          checkText(raw);
        } catch (error) {
          failure ??= error as InvalidMarkupError;
        }
        if (open.length === 0 && raw.trim() !== '') failure ??= new InvalidMarkupError('Text outside speak');
        if (voicesOpen > 0) text += decodeXML(raw);
      },
    },
    { xmlMode: true, decodeEntities: false, recognizeSelfClosing: true },
  );
  parser.write(markup);
  parser.end();
  if (failure) throw failure;
  if (open.length > 0) throw new InvalidMarkupError(`The element ${open[open.length - 1]} is not closed`);
  if (!rootSeen) throw new InvalidMarkupError('No speak element');
  if (voice === '') throw new InvalidMarkupError('No voice element with a name');
  return { lang, voice, text: text.replace(/\s+/g, ' ').trim() };
};
