/**
 * The knowledge base of the demo: three categories and their help articles. One article carries a
 * script, an inline event handler, an iframe and a javascript: link, as a compromised or careless
 * editor could leave them, so the app's cleaning shows.
 */
import type { Row } from '../src/db';

/**
 * The ids 1 to 3 are what the articles below store in category_id, as literal numbers that nothing
 * checks. Renumbering a category here means changing its articles too: four of them point at 1,
 * two at 2, and the 30 generated FAQs at 3.
 */
export const KB_CATEGORIES: Row[] = [
  {
    id: 1,
    name: 'Setup Guides',
    description: 'Get your phone, app and handsets ready',
    icon: 'setup-guides',
  },
  {
    id: 2,
    name: 'Recommended Configs',
    description: 'Settings that work well for most offices',
    icon: 'recommended-configs',
  },
  { id: 3, name: 'Tips and FAQ', description: 'Quick answers to common questions', icon: 'tips-faq' },
];

/**
 * Kept as a constant so that the article's row and code that looks it up share one number. It
 * continues the run 101 to 103 of category 1 and must stay different from the other article ids.
 */
export const HOSTILE_ARTICLE_ID = 104;

/**
 * The rows differ on purpose in their optional parts: short_description is a text, null (102) or
 * not there at all (103 and 202), and the tags of 202 are an empty list, so readers must cope with
 * each form. {{FILES}} sits in plain quoted strings, not template literals, so it stays in the
 * content as written.
 */
const ARTICLES: Row[] = [
  {
    id: 101,
    category_id: 1,
    title: 'Installing the Velmora app',
    short_description: 'Sign in and make your first call.',
    tags: ['app', 'getting started'],
    content:
      '<h2>Installing the app</h2><p>Download the app, sign in with the e-mail address your administrator ' +
      'gave you and allow the microphone.</p><img class="screenshot" src="{{FILES}}/kb/icons/setup-guides.svg" ' +
      'alt="Sign-in screen"><p>Read the <a href="https://help.velmora.test/signin">sign-in guide</a> for more.</p>',
  },
  {
    id: 102,
    category_id: 1,
    title: 'Connecting a desk handset',
    short_description: null,
    tags: ['handsets'],
    content:
      '<p>Plug the handset into a network port. It provisions itself within two minutes.</p>' +
      '<table class="plain"><tr><th>Model</th><th>Ports</th></tr><tr><td>T54W</td><td>2</td></tr>' +
      '<tr><td>T46U</td><td>2</td></tr></table>',
  },
  {
    id: 103,
    category_id: 1,
    title: 'Setting up your voicemail',
    tags: ['voicemail'],
    content:
      '<p>Dial *97 from your extension, choose a PIN and record a greeting. New voicemail shows in the ' +
      'app under Voicemail.</p>',
  },
  {
    id: HOSTILE_ARTICLE_ID,
    category_id: 1,
    title: 'Securing your voicemail PIN',
    short_description: 'Choose a PIN nobody can guess.',
    tags: ['voicemail', 'security'],
    content:
      '<p>Choose a PIN of at least six digits and never share it.</p>' +
      '<script>document.title = "pwned"; alert("script ran");</script>' +
      '<img src="{{FILES}}/kb/icons/missing.png" onerror="document.body.innerHTML = \'pwned\'; alert(\'onerror ran\')" alt="PIN pad">' +
      '<iframe src="javascript:alert(\'iframe ran\')"></iframe>' +
      '<p><a href="javascript:alert(\'link ran\')">Open the security settings</a></p>',
  },
  {
    id: 201,
    category_id: 2,
    title: 'Recommended ring group settings',
    short_description: 'Ring everyone for 20 seconds, then voicemail.',
    tags: ['ring groups'],
    content: '<p>Ring all members at once for 20 seconds, then send the call to the group voicemail.</p>',
  },
  {
    id: 202,
    category_id: 2,
    title: 'Business hours with time conditions',
    tags: [],
    content: '<p>Use one time condition per office and a holiday list for public holidays.</p>',
  },
];

// Enough answers for the search to need more than one page of 20.
const FAQ_TOPICS = ['call forwarding', 'voicemail', 'transfers', 'call queues', 'presence', 'handsets'];
/**
 * The callback runs with index 0 to 29, so the ids are 301 to 330. With pages of 20, these rows
 * alone fill one page and leave ten for the second; a length of 20 or less would lose that second
 * page.
 */
const FAQS: Row[] = Array.from({ length: 30 }, (_, index) => {
  // The remainder wraps round the six topics, so each one comes up five times: index 6 gives 6 % 6
  // = 0, and FAQ 7 is about call forwarding again, like FAQ 1.
  const topic = FAQ_TOPICS[index % FAQ_TOPICS.length];
  return {
    id: 301 + index,
    category_id: 3,
    title: `FAQ ${index + 1}: ${topic}`,
    short_description: `Common question number ${index + 1} about ${topic}.`,
    tags: ['faq', topic],
    content: `<p>Question ${index + 1} about ${topic} on your Velmora phone, with its answer.</p>`,
  };
});

/**
 * Ids rise through the joined list, from 101 to 330. The rows are built once when the module
 * loads, so a change made to one is seen by every importer in the same process.
 */
export const KB_ARTICLES: Row[] = [...ARTICLES, ...FAQS];
