/*
 * Drives the history screen in a browser and checks the chart, the day table, the map line and the
 * exported files against the track answer the page itself received. A preset search hands back
 * that answer with its period, and the expected figures are computed from them. The tests on
 * missing point times feed the same answer back with the times removed, so the ordinary search has
 * to come first and the replacement be in place before the second one. State carries over within a
 * test: an open table, a chosen day and the playback position stay as the last step left them.
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import enFeatures from '../src/i18n/locales/features/en.json';
import faFeatures from '../src/i18n/locales/features/fa.json';
import { addFault, historyRoutePixels, shot } from './support';
import { openHistory, setUpHistorySuite } from './historySuite';

/**
 * The expected wording comes from the app's own locale files, so a reworded text needs no change
 * in the tests.
 */
const FEATURES = { fa: faFeatures, en: enFeatures };

// The plot's room for the speed labels before it and after it, as the chart lays it out.
const PLOT_START = 30;
/**
 * Both are in the pixels of boundingBox: a chart 400 wide at x 20 has its plot from 50 to 410.
 */
const PLOT_END = 10;

/**
 * The JSON is cast to this shape, not checked. A speed may be null, and totalDistance is divided
 * by 1000 before it is compared with the table's kilometres.
 */
interface TrackAnswer {
  data: {
    routePoints: { latitude: number; longitude: number; speed: number | null; dateTimeUtc: string }[];
    stopPoints: { startTimeUtc: string }[];
    reportSummary: { maxSpeed: number; totalDistance: number };
  };
}

// Called at file level, outside any describe, so that the time zone, the longer timeout and the
// service reset cover the tests below.
setUpHistorySuite();

/** Searches the preset and returns the answer and the period that went out, in UTC ms. */
async function showPreset(page: Page, preset: 'yesterday' | 'week') {
  await page.getByTestId(`date-range-${preset}`).click();
  // The wait is set up before the click and awaited after it; a request sent during the click
  // would otherwise be missed.
  const request = page.waitForRequest((sent) => sent.url().includes('/api/Track/TrackDevice'));
  await page.getByTestId('date-range-search').click();
  const sent = await request;
  const answer = (await (await sent.response())!.json()) as TrackAnswer;
  // The two dates must be the last query parameters, in this order: without a match exec gives
  // null and the destructuring throws. The leading comma skips the full match.
  const [, start, end] = /startDate=([^&]+)&endDate=([^&]+)$/.exec(sent.url())!;
  await expect(page.getByTestId('speed-chart')).toBeVisible();
  return { answer, period: { start: Date.parse(start), end: Date.parse(end) } };
}

/**
 * Hidden until a playback position is chosen; after that its text ends in the speed at that
 * position.
 */
const badge = (page: Page) => page.getByTestId('history-speed');

for (const language of ['fa', 'en'] as const) {
  test(`${language}: yesterday's speed chart, pressed at the top speed and dragged to the end`, async ({
    page,
  }) => {
    await openHistory(page, language);
    const { answer, period } = await showPreset(page, 'yesterday');
    const { routePoints, reportSummary } = answer.data;
    const chart = page.getByTestId('speed-chart');
    // One day: no day-by-day table; its hours on the axis in Persian digits, whatever the language.
    await expect(page.getByTestId('day-by-day')).toBeHidden();
    await expect(chart).toContainText('۰۶:۰۰');
    await expect(chart).toContainText('۱۲:۰۰');
    await expect(page.getByTestId('speed-chart-top')).toContainText(`${reportSummary.maxSpeed} km/h`);
    // Only the template's text before its first placeholder is compared: 'Speed from {{start}}'
    // would give 'Speed from'. The values filled in later are left open.
    await expect(chart).toHaveAttribute(
      'aria-label',
      new RegExp(FEATURES[language].history.chart.label.split('{{')[0].trim()),
    );
    await expect(badge(page)).toBeHidden();
    await shot(page, `history-chart-${language}`);

    // boundingBox and page.mouse share the viewport's corner as origin, so the numbers combine
    // directly. The box is measured once, so the chart must keep its place during the test.
    const box = (await chart.boundingBox())!;
    const [left, right] = [box.x + PLOT_START, box.x + box.width - PLOT_END];
    const topPoint = routePoints.find((point) => point.speed === reportSummary.maxSpeed)!;
    // A moment's share of the period is also its share of the plot's width. Six hours into a
    // 24-hour day is 0.25; with a plot from 50 to 410 the press lands at x = 140.
    const share = (Date.parse(topPoint.dateTimeUtc) - period.start) / (period.end - period.start);
    await page.mouse.click(left + share * (right - left), box.y + box.height / 2);
    // The number must follow a non-digit or the start of the text, so with a top speed of 80 a
    // badge of '180 km/h' does not pass.
    await expect(badge(page)).toHaveText(new RegExp(`(^|\\D)${reportSummary.maxSpeed} km/h$`));
    await expect(page.getByTestId('speed-chart-cursor')).toBeVisible();
    // The playback waits there; Play goes on from that point.
    await expect(page.getByTestId('playback-resume')).toBeVisible();
    await shot(page, `history-chart-seek-${language}`);

    // The drag starts left of the plot and ends 2 pixels from the chart's edge, past the plot's
    // end, so the last point must also answer for positions beyond it.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send moves in between, as a real drag does; without them the pointer would jump in
    // one event.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const last = routePoints[routePoints.length - 1];
    // The badge shows whole numbers: 42.6 is expected as 43, and a missing speed as 0.
    await expect(badge(page)).toHaveText(new RegExp(`(^|\\D)${Math.round(last.speed ?? 0)} km/h$`));
    // Measured anew at each call, since playback moves the cursor. This is the left edge of its
    // box, not its centre.
    const cursorX = async () => (await page.getByTestId('speed-chart-cursor').boundingBox())!.x;
    expect(await cursorX()).toBeGreaterThan(right - 4);

    await page.getByTestId('playback-speed-4').click();
    // One pixel inside the plot's start leaves nearly the whole period to play, so the cursor has
    // room to advance.
    await page.mouse.click(left + 1, box.y + box.height / 2);
    const before = await cursorX();
    await page.getByTestId('playback-resume').click();
    await expect.poll(cursorX, { timeout: 10_000 }).toBeGreaterThan(before + 2);
    await page.getByTestId('playback-stop').click();
    await expect(page.getByTestId('speed-chart-cursor')).toBeHidden();
  });
}

// The week is searched once. Choosing a day and clearing it must work from that answer, which the
// empty request list at the end confirms.
test('last week: eight day rows named with their figures; pressing one narrows the map and the chart', async ({
  page,
}) => {
  await openHistory(page, 'fa');
  const { answer } = await showPreset(page, 'week');
  // A locator is queried again at each use, so the same one serves for the folded and the open
  // table.
  const rows = page.locator('[data-testid^="day-row-"]');
  await expect(rows).toHaveCount(0);
  // The line is counted with the table folded, where the map has the most room.
  await expect.poll(() => historyRoutePixels(page), { timeout: 20_000 }).toBeGreaterThan(100);
  // Read only after the poll has seen a drawn line, so a blank map cannot become the figure the
  // chosen day is compared with.
  const wholePixels = await historyRoutePixels(page);
  await shot(page, 'history-week-chart-fa');
  const toggle = page.getByTestId('day-by-day-toggle');
  await toggle.click();
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(6)).toHaveAttribute('aria-label', /کیلومتر/);
  // Kept to show that choosing a day changes the label and that clearing the choice brings this
  // exact one back.
  const chartLabel = await page.getByTestId('speed-chart').getAttribute('aria-label');
  const stopChip = page.getByTestId('playback-stop-count');
  await shot(page, 'history-days-fa');
  // The table is open at this point, so its rows are scanned too. The two includes add up to one
  // scope and leave the rest of the page out.
  const scan = await new AxeBuilder({ page })
    .include('[data-testid="speed-chart-card"]')
    .include('[data-testid="day-by-day"]')
    .analyze();
  expect(
    scan.violations
      .filter((found) => found.impact === 'serious' || found.impact === 'critical')
      .map((found) => found.id),
  ).toEqual([]);

  // Listening starts after the week's own search, so that request is not counted.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Track/TrackDevice')) requests.push(request.url());
  });
  await rows.nth(6).click();
  await expect(rows.nth(6)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('day-by-day-clear')).toBeVisible();
  await expect(page.getByTestId('speed-chart')).not.toHaveAttribute('aria-label', chartLabel!);
  // With 12 stops in the week, the chip must no longer contain '12' once a single day is counted.
  await expect(stopChip).not.toContainText(String(answer.data.stopPoints.length));
  await shot(page, 'history-day-fa');
  // Folding gives the map the room it had when wholePixels was counted, so a different figure
  // comes from the shorter line.
  await toggle.click();
  await expect(rows).toHaveCount(0);
  await expect.poll(() => historyRoutePixels(page), { timeout: 20_000 }).not.toBe(wholePixels);
  // A different count could also come from an empty map; this lower bound shows that a line is
  // still drawn.
  expect(await historyRoutePixels(page)).toBeGreaterThan(100);
  await shot(page, 'history-day-folded-fa');

  await page.getByTestId('day-by-day-clear').click();
  await expect(page.getByTestId('day-by-day-clear')).toBeHidden();
  await expect(page.getByTestId('speed-chart')).toHaveAttribute('aria-label', chartLabel!);
  await expect(stopChip).toContainText(new RegExp(String(answer.data.stopPoints.length)));
  expect(requests).toEqual([]);
});

test('English, dark: the day rows read in English, left to right', async ({ page }) => {
  // Set before the page opens, so the first drawing is already dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHistory(page, 'en');
  await showPreset(page, 'week');
  const rows = page.locator('[data-testid^="day-row-"]');
  await page.getByTestId('day-by-day-toggle').click();
  await expect(rows).toHaveCount(8);
  await expect(rows.nth(6)).toHaveAttribute('aria-label', /kilometers?.*driving.*top speed/);
  await rows.nth(6).click();
  await expect(page.getByTestId('day-by-day-clear')).toContainText(enFeatures.history.days.wholePeriod);
  await shot(page, 'history-day-en-dark');
});

/**
 * From now on the service answers with this answer's route points as the wire format gives them: a
 * position and a speed, no time; the stops keep theirs unless `stopPoints` replaces them.
 */
async function answerWithoutPointTimes(page: Page, answer: TrackAnswer, stopPoints = answer.data.stopPoints) {
  // The new objects lack the time key altogether, and the caller's answer is left unchanged for
  // later comparison.
  const routePoints = answer.data.routePoints.map(({ latitude, longitude, speed }) => ({
    latitude,
    longitude,
    speed,
  }));
  // The spread keeps the summary, so the top speed and the total distance stay the reported ones.
  await addFault(page, {
    match: '/Track/TrackDevice',
    body: { ...answer, data: { ...answer.data, routePoints, stopPoints } },
  });
}

/** Downloads the route in one format; the counts of each tag, read by the page's own XML parser. */
async function exportedTags(page: Page, format: 'gpx' | 'kml', tags: string[]) {
  await page.getByTestId('history-export').click();
  const download = page.waitForEvent('download');
  await page.getByTestId(`export-${format}`).click();
  // path() waits for the download to finish, so the file is complete when it is read.
  const xml = readFileSync((await (await download).path())!, 'utf8');
  return page.evaluate(
    ({ text, names }) => {
      const document = new DOMParser().parseFromString(text, 'application/xml');
      // DOMParser does not throw on malformed XML; it puts a parsererror element in the result.
      // The null then fails the caller's comparison.
      if (document.getElementsByTagName('parsererror').length > 0) return null;
      // The names serve as CSS selectors: 'trkpt time' counts the times inside track points, apart
      // from those inside a wpt.
      return Object.fromEntries(names.map((name) => [name, document.querySelectorAll(name).length]));
    },
    { text: xml, names: tags },
  );
}

test('route points without times: the chart and the day table on times from the stops, and files without point times', async ({
  page,
}) => {
  await openHistory(page, 'fa');
  const { answer } = await showPreset(page, 'week');
  const { routePoints, stopPoints, reportSummary } = answer.data;
  await page.getByTestId('day-by-day-toggle').click();
  const distances = page.locator('[data-testid^="day-distance-"]');
  await expect(distances).toHaveCount(8);
  // Number needs Latin digits: Persian ones would give NaN, and the comparisons below would fail.
  const reportedDays = (await distances.allTextContents()).map(Number);

  await answerWithoutPointTimes(page, answer);
  await page.getByTestId('date-range-search').click();
  const note = faFeatures.history.times.fromStops;
  // Awaited before the distances are read again: the earlier answer also has eight rows, so their
  // count alone cannot tell that the new one has arrived.
  await expect(page.getByTestId('speed-chart-times-note')).toHaveText(note);
  await expect(page.getByTestId('speed-chart')).toHaveAttribute('aria-label', new RegExp(`${note}$`));
  await expect(page.getByTestId('speed-chart-top')).toContainText(`${reportSummary.maxSpeed} km/h`);
  await expect(page.getByTestId('day-by-day-times-note')).toHaveText(note);
  await expect(distances).toHaveCount(8);
  // Each day keeps about the distance it had with the reported times; together they make the week's.
  const estimatedDays = (await distances.allTextContents()).map(Number);
  estimatedDays.forEach((kilometres, day) =>
    expect(Math.abs(kilometres - reportedDays[day])).toBeLessThan(5),
  );
  const week = estimatedDays.reduce((sum, kilometres) => sum + kilometres, 0);
  // Eight figures rounded to a tenth could be out by 0.05 each, 0.4 together, which is still
  // within the 0.5 allowed.
  expect(Math.abs(week - reportSummary.totalDistance / 1000)).toBeLessThan(0.5);
  await shot(page, 'history-untimed-fa');

  // Stops carry their own times; the points' estimated ones are not written.
  const timedStops = stopPoints.filter((stop) => stop.startTimeUtc).length;
  // Each stop gives a wpt, timed or not: five stops, one of them without a start time, give 5 and
  // 4.
  expect(await exportedTags(page, 'gpx', ['trkpt', 'trkpt time', 'wpt', 'wpt time'])).toEqual({
    trkpt: routePoints.length,
    'trkpt time': 0,
    wpt: stopPoints.length,
    'wpt time': timedStops,
  });
  // Track and when are the KML elements that pair positions with times, so an untimed route must
  // be a plain LineString and the TimeSpans come from the stops.
  expect(await exportedTags(page, 'kml', ['Track', 'when', 'LineString', 'TimeSpan'])).toEqual({
    Track: 0,
    when: 0,
    LineString: 1,
    TimeSpan: timedStops,
  });
});

test('English: route points without times and no stops are spread over the period, and say so', async ({
  page,
}) => {
  await openHistory(page, 'en');
  const { answer } = await showPreset(page, 'week');
  // An empty list replaces the stops, since only undefined takes the default. That leaves no time
  // but the period's own to place the points by.
  await answerWithoutPointTimes(page, answer, []);
  await page.getByTestId('date-range-search').click();
  const note = enFeatures.history.times.fromPeriod;
  await expect(page.getByTestId('speed-chart-times-note')).toHaveText(note);
  await expect(page.getByTestId('day-by-day-times-note')).toHaveText(note);
  await expect(page.getByTestId('playback-stop-count')).toContainText('0');
  await page.getByTestId('day-by-day-toggle').click();
  await expect(page.locator('[data-testid^="day-row-"]')).toHaveCount(8);
  await shot(page, 'history-untimed-en');
});
