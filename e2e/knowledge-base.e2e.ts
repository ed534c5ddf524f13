import { expect, test, type Page } from '@playwright/test';

import { DEMO_USERS } from '../local-backend/seed/demo';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

const ARTICLE_FRAME = 'iframe[data-testid="kb-article-page"]';
/** The back control of the screen on top: every screen of the stack draws its own bar. */
const backOnTop = (page: Page) => page.getByTestId('back').locator('visible=true').last();

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('knowledge base: categories, an article, a search and a hostile article shown clean', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openHome(page, DEMO_USERS.manager);

  await page.getByTestId('support-banner').click();
  await expect(page.getByText('How can we help you today?')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Knowledge Base Category Setup Guides' })).toBeVisible();
  await expect(page.getByTestId('kb-category-2')).toContainText('Recommended Configs');
  await screenshot(page, 'knowledge-base-home');
  await expectAccessible(page, 'knowledge-base-home');

  // A category and one of its articles, drawn with the portal's stylesheet.
  await page.getByTestId('kb-category-1').click();
  await expect(page.getByText('Connecting a desk handset')).toBeVisible();
  await page.getByText('Connecting a desk handset').click();
  const frame = page.frameLocator(ARTICLE_FRAME);
  await expect(frame.getByText('Plug the handset into a network port.')).toBeVisible();
  await expect(frame.locator('table')).toHaveClass('table table-bordered');
  await expect(page.locator(ARTICLE_FRAME)).toHaveAttribute('sandbox', '');
  await screenshot(page, 'knowledge-base-article');
  await expectAccessible(page, 'knowledge-base-article');

  // Back to the knowledge base's home, then a search and one of its results.
  await backOnTop(page).click();
  await backOnTop(page).click();
  const search = page.getByTestId('search').locator('visible=true').last();
  await search.fill('voicemail');
  await search.press('Enter');
  await expect(page.getByText('Search Results: voicemail')).toBeVisible();
  await expect(page.getByTestId('kb-search-results')).toContainText('Setting up your voicemail');
  await screenshot(page, 'knowledge-base-search');
  await expectAccessible(page, 'knowledge-base-search');
  await page.getByText('Securing your voicemail PIN').click();

  // The hostile article shows its text; its script, handler, frame and javascript: link are gone.
  await expect(frame.getByText('Choose a PIN of at least six digits')).toBeVisible();
  await expect(frame.getByText('Open the security settings')).toBeVisible();
  const pageHtml = (await page.locator(ARTICLE_FRAME).getAttribute('srcdoc')) ?? '';
  expect(pageHtml).not.toMatch(/<script|onerror|<iframe|javascript:|alert\(/i);
  await frame.getByText('Open the security settings').click();
  await expect(frame.getByText('Choose a PIN of at least six digits')).toBeVisible();
  await expect(frame.locator('body')).not.toContainText('pwned');
  await screenshot(page, 'knowledge-base-hostile-article');
  await expectAccessible(page, 'knowledge-base-hostile-article');

  expect(dialogs).toEqual([]);
  // The app names the page after its screen; the article's script would have renamed it.
  expect(await page.title()).toBe('SupportArticle');
  await expect(frame.locator('script')).toHaveCount(0);
  await expect(page.getByText('pwned')).toHaveCount(0);

  // Back from the knowledge base's first screen leaves it.
  await backOnTop(page).click();
  await backOnTop(page).click();
  await expect(page.getByText('How can we help you today?')).toBeVisible();
  await backOnTop(page).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page.getByText('How can we help you today?')).toBeHidden();
});
