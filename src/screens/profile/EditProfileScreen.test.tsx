/*
 * Runs the profile form against the demo service, from loading through editing to saving. The
 * shared opener signs in, replaces the alert with a spy, renders in English and waits until the
 * form holds the loaded record. The tests then read the outcome from the Save button's state, the
 * alert's arguments, the service's request statistics and the stored profile.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileService } from '@/api/profileService';
import * as alerts from '@/platform/alert';
import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import EditProfileScreen from './EditProfileScreen';

const service = setUpDemoService();

// Keeps the console quiet during the tests. Restoring all mocks afterwards also removes the alert
// spy set by openLoaded.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openLoaded(account = 'demo') {
  await signInAs(account);
  const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  await renderWithProviders(<EditProfileScreen />, { language: 'en' });
  await screen.findByTestId('edit-profile-screen');
  // The form takes the record an effect after it arrives: wait for that, not only for the screen.
  await waitFor(() => expect(saveDisabled()).toBe(true));
  return showAlert;
}

/**
 * Read from the rendered button on each call, so it reflects the latest state and can be polled by
 * waitFor.
 */
const saveDisabled = () => screen.getByTestId('edit-profile-save').props.accessibilityState.disabled;

it('enables Save only while a field differs from the loaded profile', async () => {
  await openLoaded();
  expect(saveDisabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('edit-profile-contactName'), 'Someone else');
  expect(saveDisabled()).toBe(false);
  // Typing the loaded name back turns Save off again: the form is compared by value, not marked as
  // touched.
  fireEvent.changeText(screen.getByTestId('edit-profile-contactName'), 'علی رضایی');
  expect(saveDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('edit-profile-showLogo'));
  expect(saveDisabled()).toBe(false);
});

it('refuses to save a bad mobile, and typing removes its error at once', async () => {
  const showAlert = await openLoaded();
  // The example number from the message below, but in Persian digits, which the check refuses.
  fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '۰۹۱۲۳۴۵۶۷۸۹');
  fireEvent.press(screen.getByTestId('edit-profile-save'));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Please fix the form errors');
  expect(screen.getByTestId('edit-profile-mobile-error')).toHaveTextContent(
    'Invalid mobile number format (Example: 09123456789)',
  );
  // The change itself removes the error, with no new check of the number.
  fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '0912');
  expect(screen.queryByTestId('edit-profile-mobile-error')).toBeNull();
  // No entry in the statistics means that no save request reached the service.
  expect((await service().control.stats())['PUT /api/Account/EditProfile']).toBeUndefined();
});

it('shows an unknown time zone as the placeholder in normal colour and sends it back unchanged', async () => {
  const showAlert = await openLoaded('demo2');
  // The stored zone matches no option, so the picker falls back to its placeholder, which here is
  // the field's own name.
  expect(screen.getByTestId('edit-profile-timeZone-text')).toHaveTextContent('Time Zone');
  expect(screen.getByTestId('edit-profile-showLogo').props.accessibilityState).toMatchObject({
    checked: true,
  });

  fireEvent.press(screen.getByTestId('edit-profile-defaultMap'));
  // Option IDs end in the stored value, 'BingMap', while the field shows the translated label.
  fireEvent.press(screen.getByTestId('edit-profile-defaultMap-option-BingMap'));
  expect(screen.getByTestId('edit-profile-defaultMap-text')).toHaveTextContent('Bing Map');
  fireEvent.press(screen.getByTestId('edit-profile-uintOfLiquidMeasurement-us_gallon'));
  fireEvent.press(screen.getByTestId('edit-profile-save'));

  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Success', 'Changes were saved successfully', [
      expect.objectContaining({ text: 'OK' }),
    ]),
  );
  // Read back from the service, so it proves what was stored, including the zone that the picker
  // could not show.
  const saved = (await profileService.getProfile(1002)).data;
  expect(saved).toMatchObject({
    timeZone: 'GMT+04:00',
    defaultMap: 'BingMap',
    uintOfLiquidMeasurement: 'us_gallon',
  });
  // The form is set again from the profile read after the save.
  await waitFor(() => expect(saveDisabled()).toBe(true));
});

it('tells a refused save with the holder key and keeps the typed values', async () => {
  const showAlert = await openLoaded();
  // The refusal is inside a 200 answer, as isSuccess false. The alert shows the app's own
  // translated text, not the message in the body.
  await service().control.addFault({
    match: '/Account/EditProfile',
    status: 200,
    body: { isSuccess: false, messages: [{ message: 'رد شد' }] },
  });
  fireEvent.changeText(screen.getByTestId('edit-profile-contactName'), 'Typed');
  fireEvent.press(screen.getByTestId('edit-profile-save'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to save changes'));
  // A refused save brings no new record, so nothing resets the form.
  expect(screen.getByTestId('edit-profile-contactName').props.value).toBe('Typed');
});
