/*
 * Checks the navigation decision as a table: each row gives an address, whether the view may load
 * it, and the address expected to be handed outside, if there is one.
 */
import { shouldLoadInView } from './navigationPolicy';

describe('the article view navigates nowhere', () => {
  it.each([
    ['its own page', 'about:blank', true, undefined],
    ['its own framed page', 'about:srcdoc', true, undefined],
    ['a web address, handed to the system', 'https://help.test/page', false, 'https://help.test/page'],
    ['a mail address, handed to the system', 'mailto:help@velmora.test', false, 'mailto:help@velmora.test'],
    ['a script address', 'javascript:alert(1)', false, undefined],
    ['a script address in capitals and blanks', '  JAVASCRIPT:alert(1)', false, undefined],
    ['a page made of data', 'data:text/html,<script>alert(1)</script>', false, undefined],
    ['a file of the phone', 'file:///data/data/app/secret', false, undefined],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false, undefined],
  ])('%s', (_case, url, loads, opened) => {
    const open = jest.fn();
    expect(shouldLoadInView(url, open)).toBe(loads);
    // An undefined last column means nothing may be opened: "javascript:" returns false without a
    // call, whereas "mailto:" returns false with one.
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});
