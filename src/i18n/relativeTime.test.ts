/*
 * Tests both functions against a fixed NOW, handed in as their last argument so that the real
 * clock plays no part.
 */
import { formatTimeAgo, isSilentForAnHour } from './relativeTime';

const NOW = Date.parse('2026-12-20T12:00:00Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000);

describe('formatTimeAgo', () => {
  // Units are rounded down: 26 hours is one whole day and 10 days one whole week, which the
  // formatter words as "yesterday" and "last week". Anything under a minute, or in the future, is
  // "now".
  it.each([
    [ago(20), 'en', 'now'],
    [ago(3 * 60 + 10), 'en', '3 minutes ago'],
    [ago(2 * 3600), 'en', '2 hours ago'],
    [ago(26 * 3600), 'en', 'yesterday'],
    [ago(10 * 86400), 'en', 'last week'],
    [new Date(NOW + 60_000), 'en', 'now'],
    [ago(3 * 60), 'fa', '۳ دقیقه پیش'],
  ] as const)('%s in %s reads %s', (time, language, expected) => {
    expect(formatTimeAgo(time, language, NOW)).toBe(expected);
  });

  it.each([null, undefined, '', 'not a date'])('gives null for %p', (time) => {
    expect(formatTimeAgo(time, 'en', NOW)).toBeNull();
  });

  it('speaks Arabic in Arabic', () => {
    expect(formatTimeAgo(ago(5 * 60), 'ar', NOW)).toMatch(/دقائق/);
  });
});

describe('isSilentForAnHour', () => {
  // A time that cannot be read counts as not silent, so it never fades a marker.
  it.each([
    [ago(59 * 60), false],
    [ago(61 * 60), true],
    [ago(61 * 60).getTime(), true],
    [ago(61 * 60).toISOString(), true],
    ['garbage', false],
    [NaN, false],
    [null, false],
  ] as const)('%p → %p', (time, expected) => {
    expect(isSilentForAnHour(time, NOW)).toBe(expected);
  });
});
