/*
 * Pins the parts of the command catalogue that would be easy to tidy away by mistake: titles that
 * differ from their identifiers, exact status spelling, blank last options and the missing text
 * for success.
 */
import {
  COMMAND_STATUS,
  CommandType,
  DEFAULT_TITLES,
  ERROR_CODES,
  ERROR_MESSAGES,
  ItemsDmsSettingAlert,
  ItemsDmsSettingVoice,
  isCommandFinished,
  isCommandSuccessful,
} from './commandCatalog';

it('titles the two kinds whose identifiers differ from their titles', () => {
  expect(DEFAULT_TITLES['Sos Alarm Setting']).toBe('SOS Alarm');
  expect(DEFAULT_TITLES['LowBattery Alarm']).toBe('Low Battery Alarm');
  // Array equality also compares order, so the titles must cover the command kinds in the same
  // sequence.
  expect(Object.keys(DEFAULT_TITLES)).toEqual(Object.values(CommandType));
});

// The lower-case row shows that matching is case-sensitive: 'completed' is neither finished nor
// successful.
it.each([
  ['Completed', true, true],
  ['Failed', true, false],
  ['Cancelled', true, false],
  ['Pending', false, false],
  ['Processing', false, false],
  ['completed', false, false],
])('judges the status %s: finished %s, successful %s', (status, finished, successful) => {
  expect(isCommandFinished(status)).toBe(finished);
  expect(isCommandSuccessful(status)).toBe(successful);
});

it('keeps the empty last entries of the voice and alert sets, and no text for success', () => {
  expect(Object.values(ItemsDmsSettingVoice)).toEqual(['OFF', '5s', '10s', '30s', '60s', '']);
  expect(Object.values(ItemsDmsSettingAlert)).toEqual(['OFF', '2min', '3min', '10min', '30min', '']);
  expect(ERROR_MESSAGES[ERROR_CODES.SUCCESS]).toBeUndefined();
  expect(ERROR_MESSAGES[ERROR_CODES.INVALID_PASSWORD]).toBe('رمز عبور اشتباه است');
  expect(Object.values(COMMAND_STATUS)).toHaveLength(5);
});
