/*
 * Opens content from the home screen's tabs and follows it into its viewer: articles, a PDF book,
 * prayer requests, a photo album and testimonies. Each test goes through `openTab` from a first
 * start, so any listener or browser stub it needs is installed before that call. Viewer state such
 * as zoom, slide and drawing progress is read from `data-` attributes, and waiting on them keeps
 * the touch steps in order. The demo server supplies the content and, for the last test, one
 * deliberate failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { swipeAcross } from './touch';

/** From a first start, past the introduction, to one of the home screen's tabs. */
async function openTab(page: Page, index: number, title: string): Promise<void> {
  // Tabs are numbered from 0, so index 2 is Publications. Waiting for "Home" first ensures the tab
  // bar is there to tap, and the second title check confirms the switch before the caller goes on.
  await page.goto('/');
  await page.getByTestId('onboarding-close').tap();
  await expect(page.getByTestId('home-title')).toHaveText('Home');
  await page.getByTestId(`home-tab-${String(index)}`).tap();
  await expect(page.getByTestId('home-title')).toHaveText(title);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset', { data: {} })).ok()).toBe(true);
  expect((await request.post('/__demo/requests/clear', { data: {} })).ok()).toBe(true);
});

test('publications shows the books and articles; an article shows its content made safe', async ({
  page,
}) => {
  // Both lists must stay empty to the end: `problems` takes script errors, console errors and
  // dialogs, `foreign` takes requests that leave localhost.
  const problems: string[] = [];
  const foreign: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // With a listener attached, Playwright no longer closes dialogs itself, and an open one would
  // block the page. Dismissing it lets the test reach its final check and report the message.
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    if (!request.url().startsWith('http://localhost')) foreign.push(request.url());
  });
  await openTab(page, 2, 'Publications');
  const tab = page.getByTestId('publications');
  await expect(tab).toContainText('Christian Books');
  await expect(tab).toContainText('Recent Articles');
  await expect(page.getByTestId('publications-book-0')).toContainText('Daily Light');

  await page.getByTestId('publications-articles-more').tap();
  await expect(page.getByTestId('articlesscreen-title')).toHaveText('Articles');
  const hostile = page.getByTestId('articlesscreen-row-2');
  await expect(hostile).toContainText('Notes from the Youth Retreat');
  await hostile.tap();
  const content = page.getByTestId('articleviewer-content');
  await expect(content).toContainText('We spent three days in the hills.');
  await expect(content).toContainText('Thank you to every volunteer.');
  await expect(page.getByTestId('articleviewer-byline')).toHaveText('2024-05-19 BY Youth Team');
  // `count()` does not wait, so the text checks above have to come first; on content not yet drawn
  // it would return 0 and prove nothing.
  expect(await content.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
  const link = content.getByText('Read the schedule');
  // The link keeps its words but has no address, so tapping it should lead nowhere.
  expect(await link.getAttribute('href')).toBeNull();
  await link.tap();
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a late
  // dialog, error or request time to be recorded before the lists are checked.
  await page.waitForTimeout(300);
  expect(problems).toEqual([]);
  expect(foreign).toEqual([]);
  await expect(page.getByTestId('articleviewer-screen')).toBeVisible();
});

test('a book opens in the page with its first page drawn', async ({ page }) => {
  await openTab(page, 2, 'Publications');
  await page.getByTestId('publications-book-0').tap();
  await expect(page.getByTestId('booksviewer-title')).toHaveText('Daily Light');
  const first = page.getByTestId('booksviewer-pdf-page-1');
  // The canvas pixels can be read only once the page is drawn, and loading and rendering a PDF may
  // outlast the default wait.
  await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 });
  const inked = await first.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Each pixel takes four bytes (red, green, blue, alpha), so a step of 4 reads the red value
    // alone. White is 255 and is not counted, black is 0 and is; a blank white page therefore
    // gives 0 and fails the check below.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) dark += 1;
    return dark;
  });
  expect(inked).toBeGreaterThan(100);
  const viewer = page.getByTestId('booksviewer-pdf');
  await expect(viewer).toHaveAttribute('data-zoom', '1.00');
  const box = await first.boundingBox();
  if (box === null) throw new Error('the page has no box');
  // Two taps on the same spot in quick succession make a double tap, which zooms from 1.00 to
  // 2.50. The box is measured before zooming, while the page still has its original size.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 100);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 100);
  await expect(viewer).toHaveAttribute('data-zoom', '2.50');
  await expect(first).toHaveAttribute('data-drawn', 'true');
});

test('Connect leads to a prayer request, which shares its text', async ({ page }) => {
  // Puts a recorder in place of the browser's share sheet, which a test could not operate. It has
  // to exist before the app loads, and it resolves at once as a completed share would.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openTab(page, 3, 'Connect');
  await expect(page.getByTestId('connect-social')).toContainText('Go Social');
  await page.getByTestId('connect-menu-2').tap();
  await expect(page.getByTestId('prayersscreen-title')).toHaveText('Prayer Requests');
  await page.getByTestId('prayersscreen-row-0').tap();
  await expect(page.getByTestId('prayerviewer-content')).toContainText(
    'Please pray with us for strength & peace.',
  );
  await page.getByTestId('prayerviewer-share').tap();
  // The shared text is not the displayed text: the "&" shown in the viewer becomes a space here,
  // giving three in a row, and a space stands at either end. The exact comparison also requires a
  // single share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([
      {
        title: 'Healing for my mother',
        text: ' Please pray with us for strength   peace. ',
      },
    ]);
});

test('a photo album opens its third image full screen, which zooms', async ({ page }) => {
  await openTab(page, 1, 'Media');
  await page.getByTestId('media-hub-menu-3').tap();
  await expect(page.getByTestId('photosscreen-title')).toHaveText('Photo Gallery');
  const album = page.getByTestId('photosscreen-album-0');
  await expect(album).toContainText('Church Picnic');
  await expect(page.getByTestId('photosscreen-album-0-more')).toHaveText('+2');
  await page.getByTestId('photosscreen-album-0-image-2').tap();
  const slides = page.getByTestId('photoviewer-slides');
  // `data-index` counts from 0 and the counter from 1, so the third image is index 2 and reads "3
  // / 6".
  await expect(slides).toHaveAttribute('data-index', '2');
  await expect(page.getByTestId('photoviewer-counter')).toHaveText('3 / 6');
  await expect(slides).toHaveAttribute('data-scale', '1.00');
  const box = await slides.boundingBox();
  if (box === null) throw new Error('the viewer has no box');
  // A one-finger swipe to the left shows the next image, and the counter follows the scroll.
  await swipeAcross(page, box.y + box.height / 2, box.x + box.width - 40, box.x + 40);
  // The swipe's scroll must have settled on the next image before the double tap, which would
  // otherwise land on a moving slide.
  await expect(page.getByTestId('photoviewer-counter')).toHaveText('4 / 6');
  await expect(slides).toHaveAttribute('data-index', '3');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(slides).toHaveAttribute('data-scale', '2.50');
  await page.getByTestId('photoviewer-close').tap();
  await expect(page.getByTestId('photoviewer')).toHaveCount(0);
});

test('the prayer requests load more; a failed first page of testimonies offers Try Again', async ({
  page,
  request,
}) => {
  await openTab(page, 3, 'Connect');
  await page.getByTestId('connect-menu-2').tap();
  const list = page.getByTestId('prayersscreen-list');
  // Rows are checked as attached rather than visible because later ones lie below the fold. Row 20
  // being absent shows that the first page ends at row 19 at the latest.
  await expect(page.getByTestId('prayersscreen-row-0')).toBeAttached();
  await expect(page.getByTestId('prayersscreen-row-20')).toHaveCount(0);
  // The browser limits `scrollTop` to the largest possible value, so this lands exactly at the end
  // of the list, where the next page is requested.
  await list.evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });
  await expect(page.getByTestId('prayersscreen-row-23')).toBeAttached();
  await page.getByTestId('prayersscreen-back').tap();

  // The fault is set before the testimonies are opened, so that their first request meets it. With
  // `times: 1` it is then used up, and the request made by Try Again succeeds.
  const fault = await request.post('/__demo/fault', {
    data: { path: '/fetchtestimonies', kind: 'status', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByTestId('connect-menu-3').tap();
  const screen = page.getByTestId('testimoniesscreen-screen');
  await expect(screen).toContainText('Could not load requested data at the moment');
  await screen.getByText('Try Again').tap();
  await expect(page.getByTestId('testimoniesscreen-row-0')).toContainText('Answered prayer');
});
