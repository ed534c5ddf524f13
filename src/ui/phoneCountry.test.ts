/*
 * Checks the phone field's helpers: the country list, calling codes, the country guessed from a
 * number, and the cleaning of typed text.
 */
import { callingCodeText, countryOfNumber, getCountryOptions, internationalText } from './phoneCountry';

describe('country options', () => {
  it('names every supported country, Australia among them', () => {
    const options = getCountryOptions();
    expect(options).toContainEqual({ value: 'AU', label: 'Australia' });
    // A country without a name falls back to its two-letter code, so a longer label proves that a
    // name was found.
    expect(options.every((option) => option.label.length > 2)).toBe(true);
  });
});

describe('calling codes', () => {
  it.each([
    ['AU', '+61'],
    ['US', '+1'],
    ['GB', '+44'],
    ['XX', undefined],
  ])('%s gives %p', (code, text) => {
    expect(callingCodeText(code)).toBe(text);
  });
});

describe('country of a number', () => {
  // Deciding digits come first: "+12025550123" is US even with CA picked. Otherwise the pick stays
  // only if its calling code matches: "+44" keeps GB, while "+1" with GB picked falls back to AU.
  it.each([
    ['a United States number', '+12025550123', undefined, 'US'],
    ['an Australian mobile', '+61412345678', undefined, 'AU'],
    ['a Bahamas prefix', '+1242', undefined, 'BS'],
    ['digits that decide nothing', '+999', undefined, 'AU'],
    ['a bare "+"', '+', undefined, 'AU'],
    ['a shared calling code with nothing picked', '+44', undefined, 'AU'],
    ['a shared calling code of the picked country', '+44', 'GB', 'GB'],
    ['the bare code of picked Canada', '+1', 'CA', 'CA'],
    ['a calling code that is not the picked one', '+1', 'GB', 'AU'],
    ['digits that decide against the pick', '+12025550123', 'CA', 'US'],
  ])('%s', (_, number, picked, country) => {
    expect(countryOfNumber(number, picked)).toBe(country);
  });
});

describe('international text', () => {
  // The cap of 20 counts the "+", so 22 typed digits are cut to 19.
  it.each([
    ['digits typed without "+"', '61412', '+61412'],
    ['blanks and punctuation', '+61 (412) 345-678', '+61412345678'],
    ['the lone "+"', '+', '+'],
    ['an emptied field', '', ''],
    ['more than 20 characters', '+1234567890123456789012', '+1234567890123456789'],
  ])('%s', (_, typed, text) => {
    expect(internationalText(typed)).toBe(text);
  });
});
