/*
 * Checks the HTML page built for an article and the address built for a category picture. Most
 * article cases go through buildArticlePage, so they see the combined effect of re-tagging and
 * sanitizing; one calls retagArticleHtml alone to see its output before sanitizing. The address
 * cases cover names that must stay one path segment and bases that must give no address.
 */
import { buildArticlePage, retagArticleHtml } from './articlePage';
import { categoryIconUrl } from './categoryIcon';

/**
 * The two hosts differ so that the policy check can see both of them listed, each cut down to its
 * origin without the path.
 */
const SETTINGS = {
  stylesheetUrl: 'https://portal.test/css/light.css',
  assetUrl: 'https://assets.test/kb/',
};
const body = (content: string) => {
  const page = buildArticlePage(content, SETTINGS) ?? '';
  // Only the card's content is compared, because the head has an href of its own for the
  // stylesheet and would fail the checks that no href is left. The cut ends at the last spacer,
  // the one the page adds after the article.
  return page.slice(page.indexOf('<div class="card-body"'), page.lastIndexOf('<div style="height: 30px;">'));
};

describe('an article page', () => {
  // [case, content, texts the shown body holds, texts it must not hold]
  it.each([
    [
      'a script is removed with its code',
      '<p>Step one</p><script>alert("owned")</script>',
      ['Step one'],
      ['<script', 'alert'],
    ],
    [
      'event handlers are removed',
      '<p onclick="steal()">Tap</p><img src="https://assets.test/a.png" onerror="alert(1)">',
      ['Tap', '<img'],
      ['onclick', 'onerror', 'alert'],
    ],
    [
      'an iframe is removed',
      '<iframe src="https://evil.test"></iframe><p>After</p>',
      ['After'],
      ['iframe', 'evil.test'],
    ],
    [
      'a javascript: link keeps its text and loses its address',
      '<a href="javascript:alert(1)">Run</a>',
      ['<a>Run</a>'],
      ['javascript', 'href'],
    ],
    [
      'a normal link keeps its text and loses its address',
      '<a href="https://help.test/x" class="btn">Read more</a>',
      ['Read more'],
      ['href', 'help.test'],
    ],
    [
      'an image keeps its address and gets the fluid class only',
      '<img class="big wide" src="https://assets.test/kb/a.png" alt="Panel">',
      ['<img class="img-fluid" src="https://assets.test/kb/a.png" alt="Panel"'],
      ['big', 'wide'],
    ],
    [
      'a table gets the bordered class only',
      '<table class="old"><tr><td>Cell</td></tr></table>',
      ['<table class="table table-bordered">', 'Cell'],
      ['old'],
    ],
  ])('%s', (_case, content, kept, removed) => {
    const shown = body(content);
    for (const text of kept) expect(shown).toContain(text);
    for (const text of removed) expect(shown).not.toContain(text);
  });

  it('frames the article in the portal card, with a policy that runs no script', () => {
    const page = buildArticlePage('<p>Hello</p>', SETTINGS) ?? '';
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toContain('<link rel="stylesheet" href="https://portal.test/css/light.css">');
    expect(page).toContain('<div class="card"><div class="card-body" style="padding: 20px;"><p>Hello</p>');
    // The pattern reads up to the next double quote. If no policy is found, the empty string fails
    // the next check, so the absence of script-src cannot pass by itself.
    const policy = /Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("default-src 'none'");
    // Without a script-src, scripts fall under default-src, which is 'none'.
    expect(policy).not.toContain('script-src');
    expect(policy).toContain('style-src https://portal.test https://assets.test');
  });

  it('gives no page for an article without content', () => {
    // An empty string counts as no content, so the caller gets undefined and not an empty card.
    expect(buildArticlePage('', SETTINGS)).toBeUndefined();
    expect(buildArticlePage(undefined, SETTINGS)).toBeUndefined();
  });

  it('re-tags nested elements and keeps the rest of the markup', () => {
    // A class given to an element that had none lands after its other attributes; the image case
    // above had one already, so there it keeps its first place.
    expect(retagArticleHtml('<div><p><a href="/x" title="t">A<img src="i.png"></a></p></div>')).toBe(
      '<div><p><a title="t">A<img src="i.png" class="img-fluid"></a></p></div>',
    );
  });
});

describe('a category picture address', () => {
  const BASE = 'https://assets.test/kb/';
  // The name is joined straight onto the base, so the base's closing slash matters, and a slash
  // inside the name has to become %2F to stay within one segment.
  it.each([
    ['a plain name', 'voicemail', 'https://assets.test/kb/voicemail.svg?width=100&height=100'],
    ['a name with a blank', 'desk phone', 'https://assets.test/kb/desk%20phone.svg?width=100&height=100'],
    [
      'a name with steps up the path',
      '../../admin',
      'https://assets.test/kb/..%2F..%2Fadmin.svg?width=100&height=100',
    ],
    [
      'a name that is another address',
      'https://evil.test/x',
      'https://assets.test/kb/https%3A%2F%2Fevil.test%2Fx.svg?width=100&height=100',
    ],
    [
      'a name with a query and a fragment',
      'a?b#c',
      'https://assets.test/kb/a%3Fb%23c.svg?width=100&height=100',
    ],
    ['a dot-only name', '..', undefined],
    ['an empty name', '', undefined],
  ])('%s', (_case, icon, expected) => {
    expect(categoryIconUrl(BASE, icon)).toBe(expected);
  });

  // With no slash after the host, the name runs into it, and originOf reads both as one longer
  // host that no longer equals the base's origin. "assets" has no scheme, so it is turned down
  // before the name is looked at.
  it.each([
    ['a base without a path, whose host the name would extend', 'https://assets.test', '@evil.test'],
    ['a base that is no address', 'assets', 'voicemail'],
  ])('gives nothing for %s', (_case, base, icon) => {
    expect(categoryIconUrl(base, icon)).toBeUndefined();
  });
});
