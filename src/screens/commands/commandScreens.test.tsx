/*
 * Drives the device details and command screens together in a native stack, so that a press on one
 * opens the other and the parameters travel through navigation. Each test renders DeviceScreens,
 * with a device or with none, and then reads what is shown by text or test id. The alert function
 * is replaced by a silent spy, so an alert can be asserted on.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeviceRouteParams, SignedInStackParamList } from '@/app/navigation/routes';
import * as alerts from '@/platform/alert';
import { renderWithProviders } from '@/testing/render';

import CommandScreen from './CommandScreen';
import DeviceDetailsScreen from './DeviceDetailsScreen';

const Stack = createNativeStackNavigator<SignedInStackParamList>();

function DeviceScreens({ params }: { params?: DeviceRouteParams }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DeviceDetails" component={DeviceDetailsScreen} initialParams={params} />
      <Stack.Screen name="Commands" component={CommandScreen} />
    </Stack.Navigator>
  );
}

/**
 * The name is two spaces: neither missing nor empty, so a screen that trimmed it would show
 * something else.
 */
const DEVICE: DeviceRouteParams = { deviceId: 5018, deviceName: '  ', imei: '359201090035139' };

beforeEach(() => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
});
// Real timers come back here rather than at the end of a test, so a failed assertion cannot leave
// fake ones to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('device details', () => {
  it('shows the device as given, a name of spaces untrimmed, and only Command opens anything', async () => {
    await renderWithProviders(<DeviceScreens params={DEVICE} />, { language: 'en' });
    // Compared on the raw child, since the text matchers normalise white space by default and
    // would not tell two spaces from none.
    expect(screen.getByTestId('device-details-name').props.children).toBe('  ');
    expect(screen.getByText('IMEI: 359201090035139')).toBeTruthy();
    expect(screen.getByText('ID: 5018')).toBeTruthy();

    for (const entry of ['detail', 'tracking', 'playback', 'geoFence', 'alerts']) {
      expect(screen.getByTestId(`device-details-${entry}`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`device-details-${entry}`));
    }
    // Checked after the five presses, to show that the disabled entries opened nothing.
    expect(screen.queryByTestId('command-screen')).toBeNull();

    fireEvent.press(screen.getByText('Command'));
    expect(await screen.findByTestId('command-screen')).toBeTruthy();
    expect(screen.getByTestId('command-imei')).toHaveTextContent('359201090035139');
  });

  it('opened with nothing, falls back on every line and passes nothing on', async () => {
    await renderWithProviders(<DeviceScreens />, { language: 'en' });
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(screen.getByText('IMEI: Unknown')).toBeTruthy();
    expect(screen.getByText('ID: Unknown')).toBeTruthy();

    fireEvent.press(screen.getByTestId('device-details-command'));
    expect(await screen.findByTestId('command-title')).toHaveTextContent('Device');
    expect(screen.getByTestId('command-imei')).toHaveTextContent('Unknown');

    // The form still shows, and reports the missing IMEI once the password is long enough.
    fireEvent.changeText(screen.getByTestId('remote-password'), '1234');
    fireEvent.press(screen.getByTestId('remote-send'));
    // Expected right after the press with no wait, so the length rule and the IMEI check both have
    // to run before the send first awaits anything.
    expect(alerts.showAlert).toHaveBeenCalledWith('Error', 'Device IMEI not found');
  });
});

describe('command screen', () => {
  it('pauses 500 ms on a menu press, even on the selected entry, then rebuilds the form empty', async () => {
    // Installed before the render, so that timers set while mounting are fake as well.
    jest.useFakeTimers();
    await renderWithProviders(<DeviceScreens params={DEVICE} />, { language: 'en' });
    fireEvent.press(screen.getByTestId('device-details-command'));
    await act(async () => {
      // Lets the opening of the command screen settle. Only timers already pending are run, so one
      // that sets itself again cannot loop forever.
      await jest.runOnlyPendingTimersAsync();
    });

    const entry = screen.getByTestId('command-menu-remote');
    expect(entry).toHaveTextContent('Remote Control');
    expect(entry).toBeChecked();
    fireEvent.changeText(screen.getByTestId('remote-password'), 'typed');

    fireEvent.press(entry);
    expect(screen.getByTestId('command-loader')).toBeTruthy();
    // The loader takes the place of the form, which is unmounted and loses its state; this is why
    // 'typed' is gone at the end.
    expect(screen.queryByTestId('remote-control')).toBeNull();
    // Both sides of the limit are checked: at 499 ms the loader is still up, and one more, 500 in
    // all, takes it down.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('command-loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('command-loader')).toBeNull();
    expect(screen.getByTestId('remote-password').props.value).toBe('');
  });
});
