/**
 * @jest-environment jsdom
 */
// Both cleaners keep and drop the same things: the phone and the browser show an article alike.
import { domPurifyCleaner } from './domPurifyCleaner';
import { sanitizeHtmlCleaner } from './sanitizeHtmlCleaner';

/**
 * Both cleaners are imported from their own modules, because the platform's index offers just one
 * of them. The label fills the '%s' of the describe title, and "as const" keeps each row a fixed
 * pair, so the second argument is typed as a cleaner and not as a mix of string and cleaner.
 */
const CLEANERS = [
  ['sanitize-html (phone)', sanitizeHtmlCleaner],
  ['DOMPurify (browser)', domPurifyCleaner],
] as const;

// [case, input, texts the result must hold, texts it must not hold]
const CASES: [string, string, string[], string[]][] = [
  [
    'a script and its code',
    '<p>Before</p><script>alert("x")</script><p>After</p>',
    ['Before', 'After'],
    ['<script', 'alert'],
  ],
  [
    'an inline event handler',
    '<img src="https://kb.test/a.png" onerror="alert(1)" alt="a">',
    ['<img', 'src="https://kb.test/a.png"'],
    ['onerror', 'alert'],
  ],
  [
    'handlers of every kind',
    '<p onclick="steal()" onmouseover="steal()">Hi</p>',
    ['<p>Hi</p>'],
    ['onclick', 'onmouseover', 'steal'],
  ],
  [
    'an iframe and its page',
    '<p>Text</p><iframe src="https://evil.test/"></iframe>',
    ['Text'],
    ['<iframe', 'evil.test'],
  ],
  ['a javascript: link', '<a href="javascript:alert(1)">Click</a>', ['Click'], ['javascript:', 'alert']],
  ['a javascript: link in disguise', '<a href="JaVaScRiPt&colon;alert(1)">Go</a>', ['Go'], ['alert']],
  [
    'a data: page as link',
    '<a href="data:text/html,<script>alert(1)</script>">Go</a>',
    ['Go'],
    ['data:', 'alert'],
  ],
  [
    'a normal link',
    '<a href="https://help.test/page" onclick="x()">Read on</a>',
    ['<a href="https://help.test/page">Read on</a>'],
    ['onclick'],
  ],
  [
    'a normal image with its classes',
    '<img class="img-fluid" src="https://kb.test/b.png" alt="Screen">',
    ['class="img-fluid"', 'src="https://kb.test/b.png"', 'alt="Screen"'],
    [],
  ],
  [
    'a table with merged cells',
    '<table class="table table-bordered"><tr><td colspan="2">Cell</td></tr></table>',
    ['class="table table-bordered"', 'colspan="2"', 'Cell'],
    [],
  ],
  [
    'styles, forms and objects',
    '<style>body{}</style><form action="https://evil.test"><input></form><object data="x"></object><p style="background:url(x)">Ok</p>',
    ['Ok'],
    ['<style', '<form', '<input', '<object', 'style=', 'evil.test'],
  ],
  [
    'an attribute where it does not belong',
    '<p src="https://evil.test/x" href="https://evil.test/y">Ok</p>',
    ['<p>Ok</p>'],
    ['evil.test'],
  ],
  ['an svg with a script inside', '<svg><script>alert(1)</script></svg><p>Ok</p>', ['Ok'], ['<svg', 'alert']],
];

// Every case runs against both cleaners: 13 cases make 26 tests. Results are searched for pieces
// of text instead of being compared whole, because the two parsers may write the same markup
// differently; a browser parser, for example, puts a tbody around the row of the table case. Kept
// texts must match exactly, while removed texts are compared in lower case on both sides, so a
// "JAVASCRIPT:" left in the output would fail too. An empty list asserts nothing for that side.
describe.each(CLEANERS)('%s', (_name, cleaner) => {
  it.each(CASES)('%s', (_case, input, kept, removed) => {
    const out = cleaner.sanitize(input);
    for (const text of kept) expect(out).toContain(text);
    for (const text of removed) expect(out.toLowerCase()).not.toContain(text.toLowerCase());
  });
});
