/*
 * Drives the news list and the article page in a browser against a news collection that the tests
 * themselves edit. Articles are reached by a tap in the list, by a related item on another
 * article, or directly by page name, and the order of the items is read from their test ids. The
 * collection is shared, so the cases run in series and put back what they change: one article
 * after each test, the extra stories in the test that adds them. Ids are compared as text
 * throughout, which puts 10 after 2 and before 1.
 */
import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, setDoc } from './support';
import { openCatalogueTab } from './support/catalogue';
import { openPage } from './support/openPage';

// Cases here change the shared news collection, so they run one after another.
test.describe.configure({ mode: 'serial' });

// One case edits this article and then deletes it, while others expect its seeded text, so it is
// written back whole after each test, also after a failed one.
test.afterEach(async () => {
  await setDoc('news', 'news-03', demo.news['news-03']);
});

const titleOf = (id: keyof typeof demo.news) => demo.news[id].tilte;

/** From the home page's "Thadin" tab, as a user opens an article (the run's first counted tap). */
async function openArticle(app: Frame, newsId: string): Promise<void> {
  await openCatalogueTab(app, 'Thadin');
  await app.getByTestId(`news-item-${newsId}`).click();
  await expect(app.getByTestId('news-page')).toBeVisible();
}

/**
 * Article pages stack, and the last one in the document is the one on top. Its related items are
 * returned in document order, so a comparison checks their sequence as well as their presence.
 */
async function relatedOrder(app: Frame): Promise<string[]> {
  const page = app.getByTestId('news-page').last();
  return page
    .locator('[data-testid^="related-news-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

for (const os of ['android', 'ios']) {
  test(`on ${os} a related item opens a new article and back returns to the first, unchanged`, async ({ page }) => {
    const app = await openApp(page, { os });
    await openArticle(app, '3');

    // A locator is looked up again at each use. Once a second article is open, `first` would find
    // that one, so it must not be used after the tap on the related item.
    const first = app.getByTestId('news-page').last();
    await expect(first.getByText('Velkora Thadin')).toBeVisible();
    await expect(first.getByText(titleOf('news-03'))).toBeVisible();
    await expect(first.getByText('By Velkora')).toBeVisible();
    await expect(first.getByText('Releated News')).toBeVisible();
    // Every other item, in descending order of id as text.
    expect(await relatedOrder(app)).toEqual(['related-news-9', 'related-news-2', 'related-news-10', 'related-news-1']);

    await first.getByTestId('related-news-10').click();
    await expect(app.getByTestId('news-page')).toHaveCount(2);
    const second = app.getByTestId('news-page').last();
    await expect(second.getByText(titleOf('news-10'))).toBeVisible();
    expect(await relatedOrder(app)).toEqual(['related-news-9', 'related-news-3', 'related-news-2', 'related-news-1']);

    await second.getByLabel('Back').click();
    await expect(app.getByTestId('news-page')).toHaveCount(1);
    await expect(app.getByTestId('news-page').getByText(titleOf('news-03'))).toBeVisible();
    expect(await relatedOrder(app)).toEqual(['related-news-9', 'related-news-2', 'related-news-10', 'related-news-1']);
  });
}

test('an edit of the shown article appears at once; deleting it leaves the page as it was', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await openArticle(app, '3');
  const article = app.getByTestId('news-page').last();
  await expect(article.getByText(titleOf('news-03'))).toBeVisible();

  // The whole document is written, with the seed's other fields spread in, so that only the title
  // differs.
  await setDoc('news', 'news-03', { ...demo.news['news-03'], tilte: 'Derby moved to Monday' });
  await expect(article.getByText('Derby moved to Monday')).toBeVisible();

  // Later deliveries lack the article, so the page keeps its last article and related list.
  await deleteDoc('news', 'news-03');
  // The deletion needs time to reach the app; checked at once, the old text would still be there
  // whatever the page does with the delivery.
  await page.waitForTimeout(1500);
  await expect(article.getByText('Derby moved to Monday')).toBeVisible();
  expect(await relatedOrder(app)).toEqual(['related-news-9', 'related-news-2', 'related-news-10', 'related-news-1']);
});

test('an unknown article keeps the loading view', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await openPage(app, 'NewsPage', { newsId: 'missing' });
  await expect(app.getByTestId('news-page').getByTestId('loading-view')).toBeVisible();
});

test('the news list shows its first screenful, then the next items as it scrolls, newest id first', async ({ page }) => {
  // With the demo's five, 17 items: 961 down to 950, then 9, 3, 2, 10 and 1 (ids compared as text).
  const added = Array.from({ length: 12 }, (_, i) => String(950 + i));
  for (const id of added) {
    await setDoc('news', `extra-${id}`, {
      id,
      tilte: `Extra story ${id}`,
      image_link: '{{origin}}/demo/images/news_1.png',
      body: 'b',
    });
  }
  // The twelve stories are removed even when a check fails; otherwise they would show up in the
  // related lists that other tests compare item by item.
  try {
    const app = await openApp(page, { os: 'android' });
    await openCatalogueTab(app, 'Thadin');
    const items = app.getByTestId(/^news-item-/);
    await expect(items.first()).toHaveAttribute('data-testid', 'news-item-961');
    // Only the first screenful is there: nothing more is read until the list scrolls.
    await page.waitForTimeout(1000);
    await expect(items).toHaveCount(5);

    const seen: string[] = [];
    const list = app.getByTestId('news-list');
    // Ids are kept in the order they first appear. Scrolling by half the list's height makes
    // neighbouring views overlap, so no item is skipped, and the limit of 60 steps ends the loop
    // when fewer than 17 ever show.
    for (let step = 0; step < 60 && seen.length < 17; step++) {
      for (const id of await items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))) {
        if (!seen.includes(id)) seen.push(id);
      }
      await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
      await page.waitForTimeout(100);
    }
    // As text, 961 to 950 come before 9, because a longer text that starts with the same character
    // sorts higher; then follow 3, 2, 10 and 1.
    const expected = [...added].reverse().concat(['9', '3', '2', '10', '1']);
    expect(seen).toEqual(expected.map((id) => `news-item-${id}`));
  } finally {
    for (const id of added) await deleteDoc('news', `extra-${id}`);
  }
});
