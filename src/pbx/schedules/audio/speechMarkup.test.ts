/*
 * Checks the two inputs of a synthesis: the markup built from language, voice and text, and the
 * voice options offered for a language. Both are pure functions, so results are compared directly,
 * the markup down to its indentation.
 */
import { speechMarkup } from './speechMarkup';
import { voiceOptions } from './textToSpeech';
import type { TextToSpeechVoice } from './speechClient';

describe('speechMarkup', () => {
  it('wraps the text in the voice with the sentence-boundary silence', () => {
    expect(speechMarkup({ lang: 'en-US', voice: 'en-US-FinchNeural', text: 'Hello there' })).toBe(
      [
        '<speak version="1.0" xmlns="http://www.w3.org/2001/10/synthesis" xmlns:mstts="https://www.w3.org/2001/mstts" xmlns:emo="http://www.w3.org/2009/10/emotionml" xml:lang="en-US">',
        '  <voice name="en-US-FinchNeural">',
        '    <mstts:silence type="Sentenceboundary" value="500ms"/>',
        '    Hello there',
        '  </voice>',
        '</speak>',
      ].join('\n'),
    );
  });

  it('sends typed markup, ampersands and quotes as text, never as markup', () => {
    // Each value tries to break out of its place: the language and voice close their attribute
    // with a quote, the text brings a tag of its own.
    const markup = speechMarkup({
      lang: 'en-US"><x',
      voice: 'a" onload="b',
      text: `Tom & Jerry say "<break time='3s'/>" 1 < 2`,
    });
    // The ampersand is escaped before the other characters; in a later turn it would escape the
    // ampersands of the entities just written.
    expect(markup).toContain(
      '    Tom &amp; Jerry say &quot;&lt;break time=&apos;3s&apos;/&gt;&quot; 1 &lt; 2\n',
    );
    expect(markup).toContain('xml:lang="en-US&quot;&gt;&lt;x"');
    expect(markup).toContain('<voice name="a&quot; onload=&quot;b">');
    expect(markup).not.toContain('<break');
  });
});

describe('voiceOptions', () => {
  const voice = (Locale: string, ShortName: string, Gender = 'Female'): TextToSpeechVoice => ({
    Locale,
    ShortName,
    DisplayName: ShortName.split('-')[2] ?? ShortName,
    Gender,
  });
  // Two entries are near misses for "en-US": one differs in letter case, the other continues with
  // "-x". A case-blind or prefix comparison would let them in.
  const voices = [
    voice('en-GB', 'en-GB-Marlowe'),
    voice('en-US', 'en-US-Harbour'),
    voice('en-us', 'en-us-Lower'),
    voice('en-US-x', 'en-US-x-Longer'),
    voice('en-US', 'en-US-Finch', 'Male'),
  ];

  it('offers only the voices whose locale is exactly the language, in list order', () => {
    expect(voiceOptions(voices, 'en-US')).toEqual([
      { value: 'en-US-Harbour', label: 'Harbour (Female)' },
      { value: 'en-US-Finch', label: 'Finch (Male)' },
    ]);
    // A language without voices gives an empty list, not an error.
    expect(voiceOptions(voices, 'fr-FR')).toEqual([]);
  });
});
