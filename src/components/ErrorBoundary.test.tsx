/*
 * Tests the error boundary on its own and around tab screens: the notice, the logged line and the
 * recovery through Retry. `Fragile` throws or draws depending on the module variable `failing`,
 * which the first test flips before it presses Retry. `beforeEach` resets that shared state and
 * replaces `console.error` with a silent spy, whose recorded calls the tests inspect.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { withScreenBoundary } from '@/app/navigation/withScreenBoundary';
import { renderWithProviders } from '@/testing/render';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
/**
 * Raised from an effect, which runs only after a draw was committed, so a draw that throws adds
 * nothing.
 */
let mounts = 0;

function Fragile({ owner }: { owner: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  if (failing) throw new TypeError('name.toLowerCase is not a function');
  return <Text testID="fragile-content">{owner}</Text>;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  failing = true;
  mounts = 0;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the notice in the current language, logs no props, and Retry mounts the screen afresh', async () => {
  await renderWithProviders(
    <ErrorBoundary scope="Wallet">
      <Fragile owner="secret-owner@example.com" />
    </ErrorBoundary>,
    { language: 'en', navigation: false },
  );
  expect(screen.getByTestId('error-boundary-text')).toHaveTextContent(/Something went wrong/);
  expect(errors).toHaveBeenCalledWith(
    '❌ Wallet failed to draw:',
    'TypeError: name.toLowerCase is not a function',
  );
  // React reports a caught error through `console.error` too, so only the lines bearing the
  // boundary's own mark are searched for the prop value.
  const ourLines = errors.mock.calls.filter(([first]) => String(first).startsWith('❌'));
  expect(JSON.stringify(ourLines)).not.toContain('secret-owner');

  // Has to come before the press: Retry draws the children again at once, and they would throw
  // again.
  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('fragile-content')).toHaveTextContent('secret-owner@example.com');
  expect(mounts).toBe(1);
  expect(screen.queryByTestId('error-boundary')).toBeNull();
});

it('keeps the notice in Persian while the screen still fails', async () => {
  await renderWithProviders(
    <ErrorBoundary scope="Map">
      <Fragile owner="x" />
    </ErrorBoundary>,
    { navigation: false },
  );
  // `failing` is still true, so the children throw again and the notice must return.
  fireEvent.press(screen.getByTestId('error-boundary-retry'));
  expect(screen.getByTestId('error-boundary-text')).toHaveTextContent(/با مشکل روبه‌رو شد/);
  expect(screen.getByText('تلاش دوباره')).toBeTruthy();
});

const Tab = createBottomTabNavigator();
const BrokenTab = () => <Fragile owner="x" />;
const WorkingTab = () => <Text testID="working-tab">working</Text>;

it('catches a failing screen in its tab, and the tab bar still switches', async () => {
  await renderWithProviders(
    <Tab.Navigator>
      <Tab.Screen
        name="Broken"
        component={withScreenBoundary(BrokenTab)}
        options={{ tabBarButtonTestID: 'tab-broken' }}
      />
      <Tab.Screen
        name="Working"
        component={withScreenBoundary(WorkingTab)}
        options={{ tabBarButtonTestID: 'tab-working' }}
      />
    </Tab.Navigator>,
    { language: 'en' },
  );
  expect(await screen.findByTestId('error-boundary')).toBeTruthy();
  // The scope in the logged line is the route's name, although the test passes no scope itself.
  expect(errors).toHaveBeenCalledWith('❌ Broken failed to draw:', expect.any(String));
  fireEvent.press(screen.getByTestId('tab-working'));
  expect(await screen.findByTestId('working-tab')).toBeTruthy();
  // Wrapping the same screen twice must give the same component: with a new type each time, React
  // would unmount the screen whenever the navigator is drawn again.
  expect(withScreenBoundary(WorkingTab)).toBe(withScreenBoundary(WorkingTab));
});
