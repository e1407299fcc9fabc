/*
 * Renders the device sheet against the demo service and follows it through loading, editing, a
 * failed check and a slow save. Delays injected into the service hold the sheet in its loading or
 * saving state long enough to inspect it. The sheet stays `visible` throughout, as onClose is a
 * mock that hides nothing, so closing is judged by the calls it receives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '@/i18n';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { EditDeviceModal } from './EditDeviceModal';

const service = setUpDemoService();
// The first render loads the sheet's native modules lazily, which takes seconds on a cold Jest cache.
jest.setTimeout(30_000);
// Seed devices: one with neither name nor type, one pickup.
const NAMELESS = 5022;
const PICKUP = 5016;

const onClose = jest.fn();
const onSaved = jest.fn();

// Texts are matched in English, so the language is set before anything renders, and the sign-in
// comes before the sheet asks for its device.
beforeEach(async () => {
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
  await signInAs();
});

/**
 * The loading text must be there right after the render, without waiting. The name field exists
 * only once loading has ended, so finding it means the form can be used.
 */
async function openSheet(deviceId: number) {
  render(<EditDeviceModal visible deviceId={deviceId} onClose={onClose} onSaved={onSaved} />);
  expect(screen.getByText('Loading information...')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('edit-device-deviceName')).toBeTruthy());
}

it('marks a blank name in red until something is typed, and selects a type with its key shown', async () => {
  await openSheet(NAMELESS);
  expect(screen.queryByTestId('edit-device-selected-type')).toBeNull();

  fireEvent.press(screen.getByTestId('edit-device-save'));
  await waitFor(() => expect(screen.getByText('Device name is required')).toBeTruthy());
  // The style prop is an array; flatten merges it with later entries winning, which gives the
  // colours actually drawn.
  expect(StyleSheet.flatten(screen.getByTestId('edit-device-deviceName').props.style)).toMatchObject({
    borderColor: '#DC3545',
    backgroundColor: '#FEF2F2',
  });
  // Typing alone clears the error, with no second save.
  fireEvent.changeText(screen.getByTestId('edit-device-deviceName'), 'N');
  expect(screen.queryByText('Device name is required')).toBeNull();

  fireEvent.press(screen.getByTestId('device-type-truckMoving'));
  expect(screen.getByTestId('edit-device-selected-type')).toHaveTextContent(
    'Selected Device Type: truckMoving',
  );
  expect(screen.getByTestId('device-type-truckMoving').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

it('is read-only while saving, can still be closed, and a save that then succeeds still reloads the list', async () => {
  await openSheet(PICKUP);
  // Added after loading, this holds a single save for 300 ms, so the checks below run while it is
  // still pending.
  await service().control.addFault({ match: 'EditDevice', delayMs: 300, times: 1 });
  fireEvent.press(screen.getByTestId('edit-device-save'));

  expect(screen.getByTestId('edit-device-sim').props.editable).toBe(false);
  expect(screen.getByTestId('edit-device-cancel').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('device-type-car').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByText('Save Changes')).toBeNull();

  // Cancel is disabled during a save but the backdrop is not, so the sheet can still be left.
  fireEvent.press(screen.getByTestId('edit-device-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // onSaved arrives after the close was requested: closing does not stop the list from learning of
  // the save.
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
});

it('shows only its spinner while loading, with nothing to press', async () => {
  await service().control.addFault({ match: 'GetDeviceInfo', delayMs: 400, times: 1 });
  render(<EditDeviceModal visible deviceId={PICKUP} onClose={onClose} onSaved={onSaved} />);
  expect(await screen.findByTestId('edit-device-loading')).toBeTruthy();
  for (const part of ['edit-device-save', 'edit-device-cancel', 'edit-device-deviceName']) {
    expect(screen.queryByTestId(part)).toBeNull();
  }
  // Waits for a filled name and not just for the field, so the next line shows that loading a
  // named device raises no error.
  await waitFor(() => expect(screen.getByTestId('edit-device-deviceName').props.value).not.toBe(''));
  expect(screen.queryByTestId('edit-device-deviceName-error')).toBeNull();
});
