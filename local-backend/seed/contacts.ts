/**
 * The demo account's address book: about 1,500 people and 300 companies, generated from a fixed seed
 * so every start and reset gives the same rows. Names include accents, digits, leading blanks,
 * symbols, other scripts and empty names, so paging past 1000 rows and the "#" section are exercised.
 */
import type { Row } from '../src/db';

/**
 * Has the same value as DEMO_ACCOUNT_ID in demo.ts but is written separately, so the two must
 * change together for the address book to stay with the demo account.
 */
export const CONTACTS_ACCOUNT_ID = 1;
/**
 * The two counts fix the id ranges: companies take 1 to 300, people 301 to 1800, and the
 * hand-written contacts follow from 1801. knownContactId adds up the same counts.
 */
export const PERSONAL_COUNT = 1500;
export const COMPANY_COUNT = 300;

// Small deterministic generator (mulberry32); Math.random would change the data at every start.
const generator = (seed: number) => () => {
  // The seed parameter doubles as the generator's state, so each call moves it on; `| 0` wraps the
  // sum to 32 bits.
  seed = (seed + 0x6d2b79f5) | 0;
  // Math.imul keeps the low 32 bits of the product exactly, which a plain multiplication would
  // round away for large values. `1 | seed` makes the factor odd.
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  // `>>> 0` reads the bits as an unsigned number, and dividing by 2^32 gives a value from 0 up to
  // but not including 1. That is why Math.floor(random() * length) never runs past a list's end.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/**
 * Some entries differ only in case ("Ann", "ann") or accent ("Oscar", "Óscar"), which exercises
 * sorting and search. Changing the list's length changes which names are picked throughout, though
 * not how many draws are made.
 */
const FIRST_NAMES = [
  'Ann',
  'ann',
  'Éva',
  'Zoë',
  'José',
  'Ñuño',
  'Olivia',
  'Liam',
  'Noah',
  'Mia',
  'Chloé',
  'Björn',
  'Søren',
  'Amélie',
  'Óscar',
  'Isla',
  'Jack',
  'Harper',
  'William',
  'Grace',
  'Lucas',
  'Ava',
  'Henry',
  'Ruby',
  'Thomas',
  'Ella',
  'Oscar',
  'Matilda',
  'Kai',
  'Yuki',
  'Priya',
  'Arjun',
  'Mei',
  'Wei',
  'Fatima',
  'Omar',
  'Ivan',
  'Zara',
  'Quinn',
  'Ximena',
  'Ulla',
  'Viktor',
  'Dmitri',
  'Elif',
  'Hana',
  'Ngaio',
];
/**
 * Also supplies the street names of company addresses. The apostrophe, the spaces and the
 * lower-case first letters test more than plain capitalised names would.
 */
const LAST_NAMES = [
  'Smith',
  'Nguyen',
  'Brown',
  'Wilson',
  'Taylor',
  'Martin',
  'Anderson',
  'Thompson',
  'White',
  'Walker',
  'Müller',
  'Øster',
  'Álvarez',
  'García',
  'Dubois',
  'Kowalski',
  'Yamamoto',
  'Chen',
  'Patel',
  'Singh',
  'Kelly',
  'Ryan',
  'Hughes',
  'Lee',
  'Young',
  'King',
  'Quartermaine',
  'Xu',
  'Zhang',
  'Evans',
  'Ibrahim',
  "O'Brien",
  'van Dijk',
  'de la Cruz',
  'Ólafsson',
  'Novak',
  'Jovanović',
  'Fischer',
  'Rossi',
  'Costa',
];
/**
 * With 20 words, 8 kinds and 6 suffixes there are 960 possible names for fewer than 300 draws, so
 * two companies may share a name; identify them by contact_id.
 */
const COMPANY_WORDS = [
  'Harbour',
  'Summit',
  'Acme',
  'Blue Gum',
  'Coastal',
  'Élan',
  'Zenith',
  'Quantum',
  'Redgum',
  'Wattle',
  'Ironbark',
  'Northern',
  'Kestrel',
  'Orbit',
  'Pioneer',
  'Lumen',
  'Vista',
  'Juniper',
  'Yarra',
  'Ünity',
];
const COMPANY_KINDS = [
  'Legal',
  'Plumbing',
  'Dental',
  'Logistics',
  'Accounting',
  'Studio',
  'Electrical',
  'Realty',
];
const COMPANY_SUFFIXES = ['Pty Ltd', 'Group', 'Partners', '& Co', 'Services', 'Holdings'];
/**
 * The blank entry gives about one person in eight no occupation.
 */
const OCCUPATIONS = [
  'Solicitor',
  'Accountant',
  'Engineer',
  'Nurse',
  'Manager',
  'Designer',
  'Electrician',
  '',
];
const LABELS = ['Mobile', 'Work', 'Home', ''];
const TITLES = ['', 'Mr', 'Mrs', 'Ms', 'Mx', 'Sir', 'Dr', 'Prof'];
// Names that list under "#": digits, leading blanks, symbols and other scripts.
const ODD_PERSON_NAMES = [
  '1a Services',
  ' Ann Leading',
  '#hashtag Joe',
  '山田 太郎',
  'Ωmega Ops',
  '007 Bond',
  '@home Help',
  'Ірина Шевченко',
];
/**
 * Used in order for the first companies, so these get ids 1 to 6. They consume no random draws for
 * the name; adding one therefore shifts every draw made after it.
 */
const ODD_COMPANY_NAMES = [
  '3M Australia',
  '7-Eleven Parramatta',
  ' Space Leading Co',
  '(Brackets) Pty Ltd',
  '東京 Trading',
  '24/7 Locksmiths',
];

/**
 * City, state and time zone are picked as one tuple so that they agree with each other. The
 * postcode is random digits and does not match the city.
 */
const CITIES: [string, string, string][] = [
  ['Sydney', 'New South Wales', 'Australia/Sydney'],
  ['Melbourne', 'Victoria', 'Australia/Melbourne'],
  ['Brisbane', 'Queensland', 'Australia/Brisbane'],
  ['Perth', 'Western Australia', 'Australia/Perth'],
  ['Hobart', 'Tasmania', 'Australia/Hobart'],
];

/** Hand-written people with known numbers and addresses, for tests that look one up. */
export const KNOWN_CONTACTS: Row[] = [
  {
    account_id: CONTACTS_ACCOUNT_ID,
    type: 'personal',
    title: 'Dr',
    first_name: 'Harriet',
    last_name: 'Quimby',
    display_name: 'Harriet Quimby',
    occupation: 'Aviator',
    company_id: '',
    company_name: '',
    phones: [
      { id: 90001, label: 'Work', number: '+61290000001' },
      { id: 90002, label: 'Mobile', number: '+61412000002' },
    ],
    emails: [
      { id: 90001, label: 'Work', email: 'harriet@example.test' },
      { id: 90002, label: 'Home', email: 'hq@example.test' },
    ],
    addresses: [],
    notes: '',
    created_at: '2024-01-01T00:00:00.000Z',
  },
  {
    // Her number is in the seeded call history; her second address is the one to delete.
    account_id: CONTACTS_ACCOUNT_ID,
    type: 'personal',
    title: 'Ms',
    first_name: 'Amelia',
    last_name: 'Earhart',
    display_name: 'Amelia Earhart',
    occupation: 'Navigator',
    company_id: '',
    company_name: '',
    phones: [{ id: 90003, label: 'Work', number: '+61299998888' }],
    emails: [],
    addresses: [
      {
        address_name: 'Hangar',
        building_name: 'Tower A',
        floor: '3',
        unit: '5',
        street_number: '10',
        street_name: 'Main St',
        city: 'Sydney',
        state: 'New South Wales',
        office_country: 'Australia',
        postal_code: '2000',
        timezone: 'Australia/Sydney',
      },
      {
        address_name: 'Old office',
        building_name: '',
        floor: '',
        unit: '',
        street_number: '2',
        street_name: 'George St',
        city: 'Brisbane',
        state: 'Queensland',
        office_country: 'Australia',
        postal_code: '4000',
        timezone: '',
      },
    ],
    notes: '',
    created_at: '2024-01-02T00:00:00.000Z',
  },
];

/** The id a hand-written contact is stored under: they follow the generated ones, in their order. */
export const knownContactId = (displayName: string) =>
  COMPANY_COUNT + PERSONAL_COUNT + 1 + KNOWN_CONTACTS.findIndex((row) => row.display_name === displayName);

/**
 * The order of the draws is part of the result. Adding, removing or moving a random() or pick()
 * call, even among the properties of an object literal, changes the rows generated after it.
 */
export const generateContacts = (): Row[] => {
  // A new generator on each call, so a second call in the same process starts the sequence again
  // and returns equal rows.
  const random = generator(20240607);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Returns text, so leading zeros survive, as a postcode needs.
  const digits = (count: number) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
  // Phone and email ids run on across companies and people. At most 5,100 phones and 3,600 emails
  // can be generated, so these ids stay well below the 90001 and up used by the hand-written
  // contacts.
  let phoneId = 1;
  let emailId = 1;
  const phones = (count: number) =>
    Array.from({ length: count }, () => ({ id: phoneId++, label: pick(LABELS), number: `+614${digits(8)}` }));
  // NFD splits "é" into "e" and a combining mark, and the replace then drops the mark. A letter
  // that does not decompose is lost, so "Søren" gives "sren". A name with no Latin letters or
  // digits, or an empty one, falls back to "contact".
  const slug = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[^A-Za-z0-9]+/g, '')
      .toLowerCase() || 'contact';
  // `index || ''` leaves the first address without a number: "Ann Smith" gets annsmith and then
  // annsmith1. Addresses are not unique across contacts, as people with equal names get equal
  // ones.
  const emails = (count: number, name: string) =>
    Array.from({ length: count }, (_, index) => ({
      id: emailId++,
      label: index === 0 ? 'Work' : pick(LABELS),
      email: `${slug(name)}${index || ''}@example.test`,
    }));
  const rows: Row[] = [];
  let contactId = 1;

  // Companies come first because people refer to them by id.
  for (let index = 0; index < COMPANY_COUNT; index += 1) {
    // Past the odd names, indexes 50, 147 and 244 get an empty name, which makes contacts 51, 148
    // and 245 the nameless companies.
    const name =
      index < ODD_COMPANY_NAMES.length
        ? ODD_COMPANY_NAMES[index]
        : index % 97 === 50
          ? ''
          : `${pick(COMPANY_WORDS)} ${pick(COMPANY_KINDS)} ${pick(COMPANY_SUFFIXES)}`;
    const [city, state, timezone] = pick(CITIES);
    // A company's name is held in company_name, and display_name stays empty. Creation times are
    // one hour apart, so sorting by them follows the ids.
    rows.push({
      contact_id: contactId++,
      account_id: CONTACTS_ACCOUNT_ID,
      type: 'company',
      company_name: name,
      display_name: '',
      phones: phones(Math.floor(random() * 3)),
      emails: emails(Math.floor(random() * 3), name),
      addresses: [
        {
          address_name: '',
          building_name: '',
          floor: String(Math.floor(random() * 20)),
          unit: '',
          street_number: String(1 + Math.floor(random() * 300)),
          street_name: `${pick(LAST_NAMES)} Street`,
          city,
          state,
          office_country: 'Australia',
          postal_code: digits(4),
          timezone,
        },
      ],
      notes: '',
      created_at: new Date(Date.UTC(2023, 0, 1) + index * 3_600_000).toISOString(),
    });
  }
  // Taken before any person is added; computed later, it would let a person's company_id point at
  // another person.
  const companyIds = rows.map((row) => row.contact_id);

  for (let index = 0; index < PERSONAL_COUNT; index += 1) {
    // Both names are drawn even when a branch below replaces them, so the special rows use up as
    // many draws as the others and leave the rest of the data unchanged.
    const first = pick(FIRST_NAMES);
    const last = pick(LAST_NAMES);
    let firstName = first;
    let lastName = last;
    let displayName = `${first} ${last}`;
    // An odd name replaces only the display name; the drawn first and last names stay. This test
    // comes first and covers index 7, so the nameless case begins at index 158 (contact 459), and
    // the last-name-only case at index 19 (contact 320).
    if (index < ODD_PERSON_NAMES.length) {
      displayName = ODD_PERSON_NAMES[index];
    } else if (index % 151 === 7) {
      // No name at all: listed with an empty value.
      firstName = '';
      lastName = '';
      displayName = '';
    } else if (index % 151 === 19) {
      // Only a last name: listed under it.
      firstName = '';
      displayName = '';
    }
    // About 40% of people are linked to a company. The link is company_id alone, since
    // company_name stays empty even then, so showing the name means looking the company up. The
    // second draw happens only for linked people.
    rows.push({
      contact_id: contactId++,
      account_id: CONTACTS_ACCOUNT_ID,
      type: 'personal',
      title: pick(TITLES),
      first_name: firstName,
      last_name: lastName,
      display_name: displayName,
      occupation: pick(OCCUPATIONS),
      company_id: random() < 0.4 ? pick(companyIds) : '',
      company_name: '',
      phones: phones(Math.floor(random() * 4)),
      emails: emails(Math.floor(random() * 3), displayName || lastName),
      addresses: [],
      notes: '',
      created_at: new Date(Date.UTC(2023, 6, 1) + index * 3_600_000).toISOString(),
    });
  }
  // The deep copy keeps later edits to a loaded row's phones or addresses from reaching
  // KNOWN_CONTACTS; a spread alone would share those arrays. contact_id comes from the running
  // counter, so the first hand-written contact gets 1801, as knownContactId works out.
  rows.push(...KNOWN_CONTACTS.map((row) => ({ ...structuredClone(row), contact_id: contactId++ })));
  return rows;
};
