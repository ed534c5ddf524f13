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

const ENTITY = /^&(#\d+|#x[\da-f]+|[a-z]+);/i;

/** A raw "<" in text, or an "&" that starts no entity, is not well-formed XML. */
const checkText = (raw: string) => {
  if (raw.includes('<')) throw new InvalidMarkupError('A "<" in the text starts no element');
  for (let at = raw.indexOf('&'); at !== -1; at = raw.indexOf('&', at + 1)) {
    if (!ENTITY.test(raw.slice(at))) throw new InvalidMarkupError('An "&" in the text starts no entity');
  }
};

/** Reads the speech markup strictly enough that broken markup fails, as the real service's does. */
export const readSpeechMarkup = (markup: string): SpeechRequest => {
  const open: string[] = [];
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
        if (name === 'voice') voice = decodeXML(attributes.name ?? '');
        open.push(name);
      },
      onclosetag: (name, isImplied) => {
        // The parser closes a self-closing element and an unclosed one alike; only the first is whole.
        const tag = markup.slice(parser.startIndex, parser.endIndex + 1);
        const selfClosing = tag.startsWith(`<${name}`) && tag.endsWith('/>');
        if ((isImplied && !selfClosing) || open.pop() !== name)
          failure ??= new InvalidMarkupError(`The element ${name} is not closed`);
      },
      ontext: (raw) => {
        try {
          checkText(raw);
        } catch (error) {
          failure ??= error as InvalidMarkupError;
        }
        if (open.length === 0 && raw.trim() !== '') failure ??= new InvalidMarkupError('Text outside speak');
        if (open.includes('voice')) text += decodeXML(raw);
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
