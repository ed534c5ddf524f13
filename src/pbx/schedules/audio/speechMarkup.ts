/** Text and attribute values as XML character data: typed markup is read as text, never as markup. */
export const escapeXml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');

const SSML = 'http://www.w3.org/2001/10/synthesis';
const MSTTS = 'https://www.w3.org/2001/mstts';
const EMOTION_ML = 'http://www.w3.org/2009/10/emotionml';

/** The speech markup of one text in one voice, with half a second of silence at each sentence end. */
export const speechMarkup = ({ lang, voice, text }: { lang: string; voice: string; text: string }) =>
  [
    `<speak version="1.0" xmlns="${SSML}" xmlns:mstts="${MSTTS}" xmlns:emo="${EMOTION_ML}" xml:lang="${escapeXml(lang)}">`,
    `  <voice name="${escapeXml(voice)}">`,
    '    <mstts:silence type="Sentenceboundary" value="500ms"/>',
    `    ${escapeXml(text)}`,
    '  </voice>',
    '</speak>',
  ].join('\n');
