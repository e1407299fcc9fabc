/*
 * Runs the vehicle list screen against a demo service, from sign-in to cards on screen. One test
 * makes the first load fail and retries; the other searches for a name that matches nothing and
 * clears the search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import VehicleListScreen from './VehicleListScreen';

const service = setUpDemoService();
// The first render loads the list's native modules lazily, which takes seconds on a cold Jest cache.
jest.setTimeout(30_000);
const FEED = 'Device/GetAccountDeviceStatus';

async function showList() {
  await signInAs();
  await renderWithProviders(<VehicleListScreen />, { language: 'en' });
}

it('shows the failure over the list with a Retry that loads page 1', async () => {
  // The fault applies once: the first load gets the failed answer, and the request sent by Retry
  // goes through.
  await service().control.addFault({
    match: FEED,
    times: 1,
    body: { isSuccess: false, data: null, messages: [] },
  });
  await showList();
  await waitFor(() => expect(screen.getByTestId('vehicle-list-error')).toBeTruthy());
  // Text queries trim by default, which would strip the leading space of the message; the identity
  // normalizer keeps it so the exact string can match.
  expect(screen.getByText(' ⚠️ Failed to fetch devices', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.getByText('No devices found')).toBeTruthy();

  fireEvent.press(screen.getByTestId('vehicle-list-retry'));
  await waitFor(() => expect(screen.queryAllByTestId(/^vehicle-card-/).length).toBeGreaterThan(0));
  expect(screen.queryByTestId('vehicle-list-error')).toBeNull();
});

it('says no device matches when a search finds nothing, and offers the clear button only with a text', async () => {
  await showList();
  // Waits for cards first, so the empty result later comes from the search and not from a list
  // still loading.
  await waitFor(() => expect(screen.queryAllByTestId(/^vehicle-card-/).length).toBeGreaterThan(0));
  expect(screen.queryByTestId('vehicle-search-clear')).toBeNull();

  await act(async () => {
    fireEvent.changeText(screen.getByTestId('vehicle-search'), 'no such vehicle');
  });
  await waitFor(() => expect(screen.getByText('No devices match the selected filter')).toBeTruthy());
  expect(screen.getByText('🚗')).toBeTruthy();
  expect(screen.queryByTestId('vehicle-list-loading')).toBeNull();

  fireEvent.press(screen.getByTestId('vehicle-search-clear'));
  await waitFor(() => expect(screen.queryAllByTestId(/^vehicle-card-/).length).toBeGreaterThan(0));
});
