/*
 * Renders a vehicle card from a made-up device record and checks its texts, colours and button
 * presses, then tests the date formatter by itself. The card gets its look from a small wrapper
 * component, so language changes reach it through the hook as they would in a list. Elements are
 * found by test IDs ending in the device's IMEI. The i18n instance is shared by the tests, so they
 * start in English and those that switch language must switch back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DeviceStatusRecord } from '@/api/deviceStatus';
import i18n from '@/i18n';
import { formatVehicleDateTime } from '@/i18n/formatters';

import { useVehicleCardLook, VehicleCard } from './VehicleCard';
import { getDeviceStatus } from './vehicleFilters';

const IMEI = '864512040035013';
/**
 * Far ahead of the real clock, so the default device counts as in service and its actions stay
 * enabled.
 */
const FUTURE = '2099-03-01T10:05:00';
/**
 * The overrides are spread last, so even an explicit undefined replaces a default: {
 * expirationDate: undefined } really yields a device without a date.
 */
const device = (fields: Partial<DeviceStatusRecord>): DeviceStatusRecord => ({
  deviceId: 5001,
  imei: IMEI,
  deviceName: 'Truck 7',
  sim: '09123000037',
  expirationDate: FUTURE,
  isOnline: true,
  speed: 0,
  ...fields,
});

const actions = { onShowOnMap: jest.fn(), onViewHistory: jest.fn(), onEdit: jest.fn(), onMore: jest.fn() };
beforeEach(() => jest.clearAllMocks());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const ACTIONS = ['map', 'history', 'edit', 'more'] as const;

beforeAll(async () => {
  await act(() => i18n.changeLanguage('en'));
});

/** A card with the look its list would give it. */
function ListedCard({ record, now }: { record: DeviceStatusRecord; now: number }) {
  // A hook can only run inside a component, hence this wrapper. It also rerenders on a language
  // change and hands the card a new look.
  const look = useVehicleCardLook();
  return <VehicleCard device={record} status={getDeviceStatus(record)} now={now} look={look} {...actions} />;
}

// Settling inside act lets the icon fonts finish loading.
async function renderCard(record: DeviceStatusRecord, now = Date.now()) {
  render(<ListedCard record={record} now={now} />);
  await act(async () => {});
}

describe('a device whose service period is over or never started', () => {
  it.each<[string, Partial<DeviceStatusRecord>, string, string]>([
    ['ended yesterday', { expirationDate: '2020-01-01T00:00:00' }, 'Expired', '#FFFBEB'],
    ['the default date of year 1', { expirationDate: '0001-01-01T00:00:00' }, 'Not initialized', '#F4F4F5'],
    ['no date at all', { expirationDate: undefined }, 'Not initialized', '#F4F4F5'],
  ])('%s: dimmed, with every action grey and deaf', async (_case, fields, label, badgeColor) => {
    await renderCard(device(fields));
    // Opacity multiplies down the tree: a button at 0.5 inside a card at 0.6 is painted at 0.3.
    expect(styleOf(`vehicle-card-${IMEI}`).opacity).toBe(0.6);
    expect(within(screen.getByTestId(`vehicle-status-${IMEI}`)).getByText(label)).toBeTruthy();
    expect(styleOf(`vehicle-status-${IMEI}`).backgroundColor).toBe(badgeColor);
    for (const action of ACTIONS) {
      const button = screen.getByTestId(`vehicle-${action}-${IMEI}`);
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
      fireEvent.press(button);
    }
    expect(StyleSheet.flatten(screen.getByText('Map').props.style).color).toBe('#9CA3AF');
    // Checked after the loop, so one assertion per mock covers the presses on all four buttons.
    Object.values(actions).forEach((action) => expect(action).not.toHaveBeenCalled());
  });

  it('shows the year-1 date formatted and a missing date as "-"', async () => {
    await renderCard(device({ expirationDate: '0001-01-01T00:00:00' }));
    expect(screen.getByTestId(`vehicle-expiry-${IMEI}`)).toHaveTextContent(
      `Expires: ${formatVehicleDateTime('0001-01-01T00:00:00', 'en')}`,
    );
    screen.unmount();
    await renderCard(device({ expirationDate: '' }));
    expect(screen.getByTestId(`vehicle-expiry-${IMEI}`)).toHaveTextContent('Expires: -');
  });
});

// The moving green #059669 is darkened just enough to read at 4.5:1 on the white card.
it.each<[number | undefined, string, string, string, string]>([
  [200, 'Overspeed', '#FEF2F2', '#DC2626', '600'],
  [60, 'Moving', '#ECFDF5', '#05875F', '500'],
  [3, 'Online', '#EFF6FF', '#05875F', '500'],
  [0, 'Online', '#EFF6FF', '#6B7280', '400'],
  [undefined, 'Online', '#EFF6FF', '#6B7280', '400'],
])('at %s km/h: badge %s on %s, speed in %s weight %s', async (speed, label, badgeColor, color, weight) => {
  // Badge and speed text are decided separately. At 3 km/h the badge still says Online, yet any
  // speed above 0 takes the moving colour; a missing speed is treated as 0.
  await renderCard(device({ speed }));
  expect(within(screen.getByTestId(`vehicle-status-${IMEI}`)).getByText(label)).toBeTruthy();
  expect(styleOf(`vehicle-status-${IMEI}`).backgroundColor).toBe(badgeColor);
  expect(styleOf(`vehicle-speed-${IMEI}`)).toMatchObject({ color, fontWeight: weight });
});

it('passes the device id to map, history and edit, and the whole record to more', async () => {
  const record = device({});
  await renderCard(record);
  // The card's style array holds false in place of the dimmed style here, and flatten drops it, so
  // opacity is absent rather than 1.
  expect(styleOf(`vehicle-card-${IMEI}`).opacity).toBeUndefined();
  for (const action of ACTIONS) fireEvent.press(screen.getByTestId(`vehicle-${action}-${IMEI}`));
  expect(actions.onShowOnMap).toHaveBeenCalledWith(5001);
  expect(actions.onViewHistory).toHaveBeenCalledWith(5001);
  expect(actions.onEdit).toHaveBeenCalledWith(5001);
  expect(actions.onMore).toHaveBeenCalledWith(record);
  expect(screen.getByTestId(`vehicle-more-${IMEI}`).props.accessibilityLabel).toBe('More');
});

it('shows "-" for a name of spaces and an empty SIM, and trims a padded name', async () => {
  // The spaces trim to an empty string, which falls back to the dash just as the empty SIM does.
  await renderCard(device({ deviceName: '   ', sim: '' }));
  expect(screen.getByTestId(`vehicle-name-${IMEI}`)).toHaveTextContent('-', { exact: true });
  expect(screen.getByText('SIM: -')).toBeTruthy();
  screen.unmount();
  await renderCard(device({ deviceName: '  Demo car ' }));
  expect(screen.getByTestId(`vehicle-name-${IMEI}`)).toHaveTextContent('Demo car', { exact: true });
});

describe('how long ago the device last reported', () => {
  // A fixed UTC instant, passed to the card as its clock, keeps the ages independent of the
  // machine's time and zone: 12:00 less 11:57 is 3 minutes.
  const now = Date.parse('2026-06-01T12:00:00Z');
  // Runs even when a test fails halfway, so a Persian case cannot leave later tests in the wrong
  // language.
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
  });

  it.each<[string, 'en' | 'fa' | 'ar', string | undefined, string]>([
    ['minutes', 'en', '2026-06-01T11:57:00Z', 'Last report: 3 minutes ago'],
    ['hours', 'en', '2026-06-01T09:59:00Z', 'Last report: 2 hours ago'],
    ['a clock ahead of ours', 'en', '2026-06-01T12:05:00Z', 'Last report: now'],
    ['nothing reported', 'en', undefined, 'Last report: -'],
    ['in Persian', 'fa', '2026-06-01T11:57:00Z', 'آخرین گزارش: ۳ دقیقه پیش'],
  ])('%s: %s', async (_case, language, lastSeen, expected) => {
    await act(() => i18n.changeLanguage(language));
    await renderCard(device({ lastSeen }), now);
    expect(screen.getByTestId(`vehicle-last-report-${IMEI}`)).toHaveTextContent(expected);
  });

  it('follows a shown card through the minutes and a change of language', async () => {
    const record = device({ lastSeen: '2026-06-01T11:57:00Z' });
    const view = render(<ListedCard record={record} now={now} />);
    await act(async () => {});
    const lastReport = () => screen.getByTestId(`vehicle-last-report-${IMEI}`);
    expect(lastReport()).toHaveTextContent('Last report: 3 minutes ago');

    // Only now changes, to 12:01, while the record stays the same object. The memoised card must
    // still redraw, and 12:01 less 11:57 gives 4 minutes.
    view.rerender(<ListedCard record={record} now={now + 60_000} />);
    expect(lastReport()).toHaveTextContent('Last report: 4 minutes ago');
    // No rerender call follows: the new language has to reach the mounted card through the look
    // alone.
    await act(() => i18n.changeLanguage('fa'));
    expect(lastReport()).toHaveTextContent('آخرین گزارش: ۴ دقیقه پیش');
    await act(() => i18n.changeLanguage('en'));
    view.rerender(<ListedCard record={record} now={now} />);
    expect(lastReport()).toHaveTextContent('Last report: 3 minutes ago');
  });
});

describe('formatVehicleDateTime', () => {
  // Without an offset this is read as local time, so 10:05 is expected in whatever zone the tests
  // run.
  const moment = '2026-03-01T10:05:00';

  // The patterns allow for differences in the runtime's locale data: the comma is optional, and \s
  // also matches a narrow no-break space before AM.
  it.each<[string, RegExp]>([
    ['en', /^03\/01\/26,? 10:05\sAM$/],
    ['de', /^03\/01\/26,? 10:05\sAM$/],
    // Persian calendar and digits: 10 Esfand 1404.
    ['fa', /^۰۴\/۱۲\/۱۰،?,? ۱۰:۰۵$/],
  ])('in "%s"', (language, expected) => {
    expect(formatVehicleDateTime(moment, language)).toMatch(expected);
  });

  it('formats Arabic in the Saudi locale', () => {
    const saudi = new Intl.DateTimeFormat('ar-SA', {
      year: '2-digit',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(formatVehicleDateTime(moment, 'ar')).toBe(saudi.format(new Date(moment)));
    // The comparison above would also pass if both sides fell back to Latin digits, so
    // Arabic-Indic digits are required separately.
    expect(formatVehicleDateTime(moment, 'ar')).toMatch(/[٠-٩]/);
  });

  // Formatting an invalid Date with Intl throws a RangeError, so unparsable text has to be caught
  // before it gets that far.
  it.each([undefined, null, '', 'not a date'])('gives "-" for %p', (value) => {
    expect(formatVehicleDateTime(value, 'en')).toBe('-');
  });
});
