/*
 * Tests the route history of one vehicle: choosing a period, drawing the route, playing it back,
 * scrubbing with the slider and downloading it as GPX or KML. showRoute is the hinge: it presses
 * search and returns both the request and the service's answer, and later checks compare the
 * screen with that answer instead of fixed numbers. The drawn line lives in a canvas without
 * elements to query, so routePixels looks for its colours in a screenshot. A period must be chosen
 * before showRoute, and playback and export follow it.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page, type Request } from '@playwright/test';

import en from '../src/i18n/locales/en.json';
import fa from '../src/i18n/locales/fa.json';
import { SPEED_BAND_COLORS } from '../src/screens/history/speedBands';
import { colourPixels, shot } from './support';
import { openHistory, PEUGEOT, setUpHistorySuite } from './historySuite';

type Language = 'fa' | 'en';
/**
 * Expected texts come from the app's own translations, so the picker helper can run in either
 * language.
 */
const CATALOGS = { fa, en };

/**
 * Only the parts of the answer that the tests read. A point's speed may be null or absent, which
 * the badge check treats as 0.
 */
interface TrackAnswer {
  data: {
    routePoints: { speed?: number | null }[];
    stopPoints: unknown[];
    reportSummary: { totalDistance: number; maxSpeed: number };
  };
}

setUpHistorySuite();

const trackRequest = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/api/Track/TrackDevice'));

/** The start and end texts as they left the browser. */
function sentPeriod(request: Request) {
  // The pattern is tied to the end of the URL, so endDate must be the last parameter. A mismatch
  // gives two empty texts, which fail the callers' checks rather than throwing here.
  const match = /startDate=([^&]+)&endDate=([^&]+)$/.exec(request.url());
  return { start: match?.[1] ?? '', end: match?.[2] ?? '' };
}

async function showRoute(page: Page): Promise<{ request: Request; answer: TrackAnswer }> {
  // Listening starts before the click; set up afterwards, it could miss a quick request.
  const request = trackRequest(page);
  await page.getByTestId('date-range-search').click();
  const sent = await request;
  const answer = (await (await sent.response())!.json()) as TrackAnswer;
  await expect(page.getByTestId('playback-panel')).toBeVisible();
  return { request: sent, answer };
}

/**
 * Splits a #rrggbb text at positions 1, 3 and 5: #ff8000 becomes 255, 128, 0.
 */
const rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];

/** Pixels of the history map's canvas in the speed colours, markers aside: 0 when no line is drawn. */
async function routePixels(page: Page): Promise<number> {
  // Map markers are page elements laid over the canvas, so a screenshot of it would include them;
  // they are hidden for the shot and shown again right after.
  const hideMarkers = await page.addStyleTag({ content: '.maplibregl-marker { visibility: hidden; }' });
  const png = await page.getByTestId('history-map').locator('.maplibregl-canvas').screenshot();
  await hideMarkers.evaluate((style) => (style as HTMLStyleElement).remove());
  let matching = 0;
  for (const colour of Object.values(SPEED_BAND_COLORS))
    matching += (await colourPixels(page, png, rgb(colour), 24)).matching;
  return matching;
}

/**
 * The value is the zero-based index of a route point; expectBadgeAtSlider uses it directly to look
 * up the speed.
 */
const sliderValue = async (page: Page) =>
  Number(await page.getByTestId('playback-slider').getAttribute('aria-valuenow'));

/** Drags the slider's thumb to a share of the track, from the left edge. */
async function dragSlider(page: Page, share: number) {
  const thumb = (await page.getByTestId('playback-slider-thumb').boundingBox())!;
  const track = (await page.getByTestId('playback-slider').boundingBox())!;
  // The press has to land on the thumb, whose place depends on the current value, so its box is
  // measured on each call.
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  const y = track.y + track.height / 2;
  // Stops first halfway between the middle of the track and the target, so the drag consists of
  // several moves: for a share of 0.9 it goes to 0.7, then to 0.9.
  await page.mouse.move(track.x + (track.width * (share + 0.5)) / 2, y, { steps: 4 });
  await page.mouse.move(track.x + track.width * share, y, { steps: 4 });
  await page.mouse.up();
}

/** The badge names the speed of the point the slider stands at. */
async function expectBadgeAtSlider(page: Page, answer: TrackAnswer) {
  const index = await sliderValue(page);
  // After the speedometer glyph.
  const speed = Math.round(answer.data.routePoints[index].speed ?? 0);
  // The character before the number must not be a digit, so a speed of 5 is not satisfied by "45
  // km/h", while the glyph in front is allowed.
  await expect(page.getByTestId('history-speed')).toHaveText(new RegExp(`(^|\\D)${speed} km/h$`));
  return index;
}

/** Exports the route in one format and reads the downloaded file in the page's own XML parser. */
async function exportRoute(page: Page, format: 'gpx' | 'kml') {
  await page.getByTestId('history-export').click();
  await expect(page.getByTestId('export-dialog')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByTestId(`export-${format}`).click();
  const file = await download;
  const text = readFileSync((await file.path())!, 'utf8');
  const counts = await page.evaluate(
    ({ xml, tags }) => {
      // A malformed file does not throw here: the parser returns a document holding a parsererror
      // element, and the null given back then fails the comparison of counts.
      const document = new DOMParser().parseFromString(xml, 'application/xml');
      if (document.getElementsByTagName('parsererror').length > 0) return null;
      return tags.map((tag) => document.getElementsByTagName(tag).length);
    },
    { xml: text, tags: format === 'gpx' ? ['trkpt', 'wpt'] : ['gx:coord', 'Placemark'] },
  );
  return { fileName: file.suggestedFilename(), counts };
}

const stopDots = (page: Page) => page.locator('[data-testid^="stop-dot-"]');

/** The selected hour and minute of the open picker. */
async function pickTime(page: Page, hour: number, minute: number) {
  await page.getByTestId(`date-picker-hour-${hour}`).click();
  await page.getByTestId(`date-picker-minute-${minute}`).click();
}

async function dismissAlert(page: Page, text: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(text);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toBeHidden();
}

/**
 * Yesterday from 12:00 to 13:00, chosen by hand: the preset sets both ends, then each end is edited in
 * the picker, with the refusals of the end mode on the way.
 */
async function chooseYesterdayNoonHour(page: Page, language: Language) {
  const texts = CATALOGS[language];
  await page.getByTestId('date-range-yesterday').click();
  await page.getByTestId('date-range-box').click();
  await expect(page.getByTestId('edit-date-dialog')).toBeVisible();
  // Opening the box to edit by hand drops the preset's mark, though its dates stay as the starting
  // point.
  await expect(page.getByTestId('date-range-yesterday')).not.toHaveAttribute('aria-checked', 'true');
  await shot(page, `history-edit-choice-${language}`);

  await page.getByTestId('edit-date-start').click();
  await expect(page.getByTestId('date-picker-title')).toHaveText(texts.history.startDate);
  await expect(page.getByTestId('date-picker-preview')).toHaveText(/ - 00:00$/);
  await pickTime(page, 12, 0);
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker')).toBeHidden();

  await page.getByTestId('date-range-box').click();
  await page.getByTestId('edit-date-end').click();
  await expect(page.getByTestId('date-picker-title')).toHaveText(texts.history.endDate);
  await expect(page.getByTestId('date-picker-end-message')).toContainText(texts.datePicker.selectEndDate);
  await expect(page.getByText(texts.datePicker.maxSevenDays)).toBeVisible();
  // The columns scroll to the selection: yesterday 23:59.
  await expect(page.getByTestId('date-picker-hour-23')).toBeInViewport();
  await expect(page.getByTestId('date-picker-minute-59')).toBeInViewport();
  await shot(page, `history-picker-end-${language}`);
  // The message goes after 2.5 s.
  await expect(page.getByTestId('date-picker-end-message')).toBeHidden({ timeout: 4_000 });

  // The preview starts with a four-digit year in Latin digits, which Number can read. Moving the
  // end one year on breaks the seven-day limit and is refused.
  const preview = (await page.getByTestId('date-picker-preview').textContent()) ?? '';
  const year = Number(preview.slice(0, 4));
  await page.getByTestId(`date-picker-year-${year + 1}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await dismissAlert(page, texts.datePicker.maxRangeError);

  // A refusal leaves the picker open with the wrong year still chosen, so the year is put back
  // first. 11:00 is then refused because the start is 12:00 on the same day.
  await page.getByTestId(`date-picker-year-${year}`).click();
  await pickTime(page, 11, 0);
  await page.getByTestId('date-picker-confirm').click();
  await dismissAlert(page, texts.datePicker.endDateAfterStart);

  await pickTime(page, 13, 0);
  await expect(page.getByTestId('date-picker-preview')).toHaveText(/ - 13:00$/);
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
  // Both languages run this, so Persian digits are expected in the range box in English too.
  await expect(page.getByTestId('date-range-from')).toHaveText(/[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2}, ۱۲:۰۰$/);
  await expect(page.getByTestId('date-range-to')).toHaveText(/, ۱۳:۰۰$/);
}

/** Plays the fetched route at 4x until it ends on its own. */
async function playToTheEnd(page: Page) {
  await page.getByTestId('playback-speed-4').click();
  await page.getByTestId('playback-play').click();
  await expect(page.getByTestId('vehicle-marker')).toBeVisible();
  await expect(page.getByTestId('history-speed')).toHaveText(/\d+ km\/h$/);
  await expect(page.getByTestId('playback-pause')).toBeVisible();
  // Nothing presses stop: the marker's disappearance marks the end of playback, and the route must
  // be drawn again after it.
  await expect(page.getByTestId('vehicle-marker')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('history-speed')).toBeHidden();
  await expect(page.getByTestId('playback-play')).toBeVisible();
  await expect.poll(() => routePixels(page), { timeout: 10_000 }).toBeGreaterThan(100);
}

test('Persian: last week from the vehicle card, stops, summary, playback, then dates chosen in the picker', async ({
  page,
}) => {
  await openHistory(page, 'fa');
  await shot(page, 'history-empty-fa');
  await expect(page.getByTestId('date-range-search')).toBeDisabled();

  await page.getByTestId('date-range-week').click();
  const { request, answer } = await showRoute(page);
  // Local midnights in Tehran go out as 20:30 UTC of the day before.
  const { start, end } = sentPeriod(request);
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}T20:30:00\.000Z$/);
  expect(end).toMatch(/^\d{4}-\d{2}-\d{2}T20:29:59\.999Z$/);
  // The end is the last millisecond of its day, so adding 1 gives whole days: eight, first and
  // last included.
  expect(Date.parse(end) + 1 - Date.parse(start)).toBe(8 * 86_400_000);

  await expect(page.getByTestId('history-screen')).toContainText(PEUGEOT.deviceName!);
  // Without at least one stop, the count comparison below would hold for an empty map and prove
  // nothing.
  expect(answer.data.stopPoints.length).toBeGreaterThan(0);
  await expect(stopDots(page)).toHaveCount(answer.data.stopPoints.length);
  await expect(page.getByTestId('playback-stop-count')).toContainText(
    fa.history.stopPoints.replace('{{count}}', String(answer.data.stopPoints.length)),
  );
  await expect.poll(() => routePixels(page), { timeout: 20_000 }).toBeGreaterThan(100);

  await page.getByTestId('summary-toggle').click();
  // The distance is divided by 1000 and kept to two decimals: 12500 is shown as 12.50 km.
  await expect(page.getByTestId('summary-totalDistance')).toHaveText(
    `${(answer.data.reportSummary.totalDistance / 1000).toFixed(2)} km`,
  );
  await expect(page.getByTestId('summary-maxSpeed')).toHaveText(`${answer.data.reportSummary.maxSpeed} km/h`);
  await shot(page, 'history-week-fa');

  // The event is sent straight to the dot, skipping Playwright's check that nothing covers it, so
  // overlapping markers do not block the step.
  await stopDots(page).first().dispatchEvent('click');
  await expect(page.getByTestId('stop-popup')).toContainText(' نقطه توقف');
  await expect(page.getByTestId('stop-popup-start')).toHaveText(/^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/);
  await shot(page, 'history-stop-fa');
  await page.getByTestId('stop-popup-close').click();
  await expect(page.getByTestId('stop-popup')).toBeHidden();

  await page.getByTestId('playback-speed-4').click();
  await page.getByTestId('playback-play').click();
  await expect(page.getByTestId('vehicle-marker')).toBeVisible();
  await page.getByTestId('playback-pause').click();
  await shot(page, 'history-paused-fa');
  await page.getByTestId('playback-resume').click();
  await page.getByTestId('playback-stop').click();
  await expect(page.getByTestId('vehicle-marker')).toBeHidden();
  await expect.poll(() => routePixels(page), { timeout: 10_000 }).toBeGreaterThan(100);

  await chooseYesterdayNoonHour(page, 'fa');
  const chosen = await showRoute(page);
  const period = sentPeriod(chosen.request);
  // Tehran is 3 hours 30 minutes ahead of UTC, so 12:00 and 13:00 local time leave as 08:30 and
  // 09:30; slice(10) drops the date.
  expect([period.start.slice(10), period.end.slice(10)]).toEqual(['T08:30:00.000Z', 'T09:30:00.000Z']);
  await playToTheEnd(page);
});

test('English: dates chosen in the picker, 4x playback to the end and the whole route back', async ({
  page,
}) => {
  await openHistory(page, 'en');
  await chooseYesterdayNoonHour(page, 'en');
  await showRoute(page);
  await expect.poll(() => routePixels(page), { timeout: 20_000 }).toBeGreaterThan(100);
  await page.getByTestId('summary-toggle').click();
  await shot(page, 'history-route-en');

  await page.getByTestId('playback-speed-4').click();
  await page.getByTestId('playback-play').click();
  await page.waitForTimeout(1_000);
  await shot(page, 'history-playing-en');
  // Playback is stopped first because playToTheEnd needs the play button, which must be showing
  // again.
  await page.getByTestId('playback-stop').click();
  await playToTheEnd(page);
});

test('English: the slider moves the vehicle and its speed, Play goes on from there, and the route downloads', async ({
  page,
}) => {
  await openHistory(page, 'en');
  await page.getByTestId('date-range-yesterday').click();
  const { answer } = await showRoute(page);
  const points = answer.data.routePoints.length;
  // With few points one step of the slider would be a large share of the route, and the bounds of
  // 0.4 and 0.6 below would mean little.
  expect(points).toBeGreaterThan(20);
  await expect(page.getByTestId('speed-legend')).toContainText('under 60');
  // The text for assistive technology counts points from 1, whereas the slider's value counts from
  // 0.
  await expect(page.getByTestId('playback-slider')).toHaveAttribute('aria-valuetext', `Point 1 of ${points}`);

  await dragSlider(page, 0.5);
  const index = await expectBadgeAtSlider(page, answer);
  expect(index / (points - 1)).toBeGreaterThan(0.4);
  expect(index / (points - 1)).toBeLessThan(0.6);
  await expect(page.getByTestId('vehicle-marker')).toBeVisible();
  await expect(page.getByTestId('playback-resume')).toBeVisible();
  await shot(page, 'history-scrubbed-en');

  await page.getByTestId('playback-speed-4').click();
  await page.getByTestId('playback-resume').click();
  await expect.poll(() => sliderValue(page)).toBeGreaterThan(index + 3);
  await page.getByTestId('playback-pause').click();
  await expectBadgeAtSlider(page, answer);
  // Back towards the start while paused.
  await dragSlider(page, 0.1);
  expect(await expectBadgeAtSlider(page, answer)).toBeLessThan(index);
  await page.getByTestId('playback-stop').click();
  await expect(page.getByTestId('history-speed')).toBeHidden();

  const gpx = await exportRoute(page, 'gpx');
  const name = PEUGEOT.deviceName!.replace(/\s+/g, '_');
  expect(gpx.fileName).toMatch(
    new RegExp(`^${name}_\\d{4}-\\d{2}-\\d{2}_0000_\\d{4}-\\d{2}-\\d{2}_2359\\.gpx$`),
  );
  // One trkpt per route point and one wpt per stop.
  expect(gpx.counts).toEqual([points, answer.data.stopPoints.length]);
  const kml = await exportRoute(page, 'kml');
  expect(kml.fileName).toMatch(/\.kml$/);
  // The KML file holds one Placemark more than there are stops.
  expect(kml.counts).toEqual([points, answer.data.stopPoints.length + 1]);
});

test('Persian: the slider runs from the right, and the export dialog reads in Persian', async ({ page }) => {
  await openHistory(page, 'fa');
  await page.getByTestId('date-range-yesterday').click();
  const { answer } = await showRoute(page);
  // Near the right edge is near the start.
  await dragSlider(page, 0.9);
  const index = await expectBadgeAtSlider(page, answer);
  expect(index / (answer.data.routePoints.length - 1)).toBeLessThan(0.2);
  const thumb = (await page.getByTestId('playback-slider-thumb').boundingBox())!;
  const track = (await page.getByTestId('playback-slider').boundingBox())!;
  expect(thumb.x + thumb.width / 2).toBeGreaterThan(track.x + track.width * 0.7);
  await shot(page, 'history-scrubbed-fa');
  await page.getByTestId('history-export').click();
  await expect(page.getByTestId('export-dialog')).toContainText('خروجی گرفتن از مسیر');
  // Once faded in.
  await page.waitForTimeout(500);
  await shot(page, 'history-export-fa');
  await page.getByTestId('export-cancel').click();
  await expect(page.getByTestId('export-dialog')).toBeHidden();
});
