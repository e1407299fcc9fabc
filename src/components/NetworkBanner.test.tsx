/*
 * Drives the offline banner with a fake network: it appears when the connection goes, follows a
 * language change while visible, and vanishes when the connection returns.
 */
import { act, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { networkFake } from '@/platform/networkFake';
import { renderWithProviders } from '@/testing/render';

import { NetworkBanner } from './NetworkBanner';

// The fake outlives a single test, so it is put back online here, even when an expectation failed
// while offline.
afterEach(() => act(() => networkFake.setConnected(true)));

it('says the network is gone while the phone reports it gone, in the chosen language', async () => {
  await renderWithProviders(<NetworkBanner />, { language: 'en', navigation: false });
  expect(screen.queryByTestId('network-banner')).toBeNull();
  act(() => networkFake.setConnected(false));
  expect(screen.getByTestId('network-banner')).toHaveTextContent('No connection. Showing the last data.');
  await act(() => i18n.changeLanguage('fa'));
  expect(screen.getByTestId('network-banner')).toHaveTextContent(/^بدون اتصال؛/);
  act(() => networkFake.setConnected(true));
  expect(screen.queryByTestId('network-banner')).toBeNull();
});
