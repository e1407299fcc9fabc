/*
 * Runs the remote control form against the demo service and checks both what the user sees and
 * what is sent. Each test opens the form, then types and presses through the small helpers, and
 * reads the alert, the boxes or the arguments of sendCommand. Refusals come from the service
 * itself or from a fault queued there before the form is opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceCommandService } from '@/api/deviceCommandService';
import * as alerts from '@/platform/alert';
import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import RemoteControlScreen from './RemoteControlScreen';

const service = setUpDemoService();
const DRIVING = '359201090035139';

beforeEach(async () => {
  await signInAs('demo');
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  // No mock implementation here, unlike the other spies: the call goes through to the service and
  // its arguments are recorded on the way.
  jest.spyOn(deviceCommandService, 'sendCommand');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('remote-password'), text);
/**
 * The field is controlled, so its value prop is the text the form holds for the current mode.
 */
const password = () => screen.getByTestId('remote-password').props.value as string;
const pressSend = () => fireEvent.press(screen.getByTestId('remote-send'));
/**
 * Undefined until an alert has been shown, hence the optional chaining in the waits below, which
 * first look before the answer is in.
 */
const lastAlert = () => jest.mocked(alerts.showAlert).mock.lastCall;

/**
 * The default stands in for undefined only, so the case without an IMEI really opens the form with
 * an empty string.
 */
async function openForm(imei = DRIVING) {
  await renderWithProviders(<RemoteControlScreen imei={imei} deviceName="x" deviceId={5018} />, {
    language: 'en',
  });
}

describe('the password rule', () => {
  // The second case fixes the order of the checks: 'abc' with no IMEI gets the password message,
  // not the IMEI one.
  it.each([
    ['three characters, whatever the IMEI', '123', DRIVING],
    ['three characters and no IMEI', 'abc', ''],
    ['an empty field', '', DRIVING],
  ])('refuses %s and sends nothing', async (_case, text, imei) => {
    await openForm(imei);
    typePassword(text);
    pressSend();
    // Read straight after the press, so the refusal has to come before anything is awaited.
    expect(lastAlert()).toEqual(['Error', 'Password must be at least 4 characters']);
    expect(deviceCommandService.sendCommand).not.toHaveBeenCalled();
  });

  it('counts spaces: four of them are sent as typed', async () => {
    await openForm();
    typePassword('    ');
    pressSend();
    // The form neither trims nor refuses the spaces; it is the service that finds the password
    // wrong.
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Invalid password']));
    expect(deviceCommandService.sendCommand).toHaveBeenCalledWith({
      imei: DRIVING,
      command: 'RELAY_OFF',
      password: '    ',
    });
  });

  it('keeps one text per mode: restore with an empty field is refused despite a valid cut-off password', async () => {
    await openForm();
    typePassword('1234');
    fireEvent.press(screen.getByTestId('remote-mode-restore'));
    expect(password()).toBe('');
    // The send reads the restore text, which is empty, although '1234' is still held for cut-off.
    pressSend();
    expect(lastAlert()).toEqual(['Error', 'Password must be at least 4 characters']);
    fireEvent.press(screen.getByTestId('remote-mode-cut-off'));
    expect(password()).toBe('1234');
  });
});

describe('sending', () => {
  it('restores with RELAY_ON, alerts the three lines, then empties the form and keeps the mode', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('remote-mode-cut-off'));
    // The refused cut-off leaves an error box and a text in the other mode, so the later success
    // has something to clear in both.
    typePassword('9999');
    pressSend();
    await waitFor(() => expect(screen.getByTestId('remote-error')).toHaveTextContent('❌ Invalid password'));

    fireEvent.press(screen.getByTestId('remote-mode-restore'));
    typePassword('1234');
    pressSend();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Success'));
    expect(deviceCommandService.sendCommand).toHaveBeenLastCalledWith(
      expect.objectContaining({ command: 'RELAY_ON', password: '1234' }),
    );
    // The service gives the id, so only its shape is matched. Without the m flag, ^ and $ bind to
    // the whole text, so a fourth line would fail.
    expect(lastAlert()?.[1]).toMatch(
      /^Restore fuel\/power connection command sent successfully\nID: \d+\nStatus: Pending$/,
    );

    expect(password()).toBe('');
    // The '9999' left over from the refused cut-off has to be gone too, not just the text that was
    // sent.
    fireEvent.press(screen.getByTestId('remote-mode-cut-off'));
    expect(password()).toBe('');
    fireEvent.press(screen.getByTestId('remote-mode-restore'));
    expect(screen.getByTestId('remote-mode-restore')).toBeChecked();
    expect(screen.queryByTestId('remote-error-box')).toBeNull();
    expect(screen.queryByTestId('remote-success-box')).toBeNull();
  });

  it.each([
    ['Persian', '۱۲۳۴'],
    ['Arabic', '١٢٣٤'],
  ])(
    'sends a password typed in %s digits with Western digits, which the tracker takes',
    async (_case, typed) => {
      await openForm();
      fireEvent.press(screen.getByTestId('remote-mode-restore'));
      typePassword(typed);
      pressSend();
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Success'));
      // The digits are converted before the request is made, so the service gets '1234' whichever
      // keyboard was used.
      expect(deviceCommandService.sendCommand).toHaveBeenLastCalledWith(
        expect.objectContaining({ password: '1234' }),
      );
    },
  );

  // The first and third cases carry the same Persian text. In an answer with status 200 it is
  // looked up and shown in English; with status 400 it skips the lookup and is shown as sent.
  it.each([
    [
      'the Persian wrong-password text, translated',
      { body: { isSuccess: false, data: null, messages: [{ message: 'رمز عبور اشتباه است' }] } },
      'Invalid password',
    ],
    [
      'an unrecognised text, as it came',
      { body: { isSuccess: false, messages: [{ message: 'Relay busy' }] } },
      'Relay busy',
    ],
    [
      'an error status, untranslated',
      { status: 400, body: { isSuccess: false, messages: [{ message: 'رمز عبور اشتباه است' }] } },
      'رمز عبور اشتباه است',
    ],
  ])('shows a refusal with %s in the alert and the error box', async (_case, fault, text) => {
    // The case is spread last, so its own status wins: 400 in the third, 200 in the other two.
    await service().control.addFault({ match: '/DeviceCommands', status: 200, ...fault });
    await openForm();
    typePassword('1234');
    pressSend();
    await waitFor(() => expect(lastAlert()).toEqual(['Error', text]));
    expect(screen.getByTestId('remote-error')).toHaveTextContent(`❌ ${text}`);
    // A refusal keeps the typed password, where a success empties it, so the user can correct it
    // and send again.
    expect(password()).toBe('1234');
  });

  it('says the send failed, with no error box, when a refusal has no text', async () => {
    await service().control.addFault({
      match: '/DeviceCommands',
      status: 200,
      body: { isSuccess: false, data: null, messages: [] },
    });
    await openForm();
    typePassword('1234');
    pressSend();
    // With no messages there is no error text to show. The alert falls back to its own words,
    // while the box is drawn only for a text that is not empty.
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Failed to send command']));
    expect(screen.queryByTestId('remote-error-box')).toBeNull();
  });
});
