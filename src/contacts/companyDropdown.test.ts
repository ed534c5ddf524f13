/*
 * Checks that a company answer becomes picker items and that an unreadable answer throws.
 */
import { toCompanyDropdown } from './companyDropdown';

describe('company picker items', () => {
  it('puts value and label first, then the other fields once', () => {
    const [item] = toCompanyDropdown({ data: [{ contact_id: 4, company_name: 'Acme', type: 'company' }] });
    expect(item).toEqual({ value: 4, label: 'Acme', type: 'company' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(item)).toEqual(['value', 'label', 'type']);
  });

  it.each([[null], [{}], [{ data: 'x' }]])('fails on an answer without a data list: %p', (answer) => {
    expect(() => toCompanyDropdown(answer as never)).toThrow();
  });
});
