/*
 * Checks that useBackClaim takes the phone's back button only while its popup is open. BackHandler
 * is replaced by a set of listeners that the test calls itself, so it can see both who handled a
 * press and who is still registered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { useBackClaim } from './useBackClaim';

type BackListener = () => boolean | null | undefined;

const listeners = new Set<BackListener>();
/**
 * Newest listener first, stopping at the first that returns true, as BackHandler does; false means
 * nobody took the press.
 */
const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);

beforeEach(() => {
  listeners.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});
afterEach(() => jest.restoreAllMocks());

function WithPopup() {
  const [open, setOpen] = useState(false);
  useBackClaim(open, () => setOpen(false));
  return (
    <Pressable testID="open" onPress={() => setOpen(true)}>
      <Text testID="state">{open ? 'open' : 'closed'}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

it("closes the popup on the phone's back button, and lets Back go once it is closed", async () => {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Map" component={WithPopup} />
    </Stack.Navigator>,
    { language: 'en' },
  );
  // The navigator's own listener stays; the claim adds one only while the popup is open.
  const navigatorListeners = listeners.size;
  // With one screen in the stack and no claim, nothing handles Back.
  expect(pressBack()).toBe(false);

  fireEvent.press(await screen.findByTestId('open'));
  expect(screen.getByTestId('state')).toHaveTextContent('open');
  // The result is carried out through a variable, as act does not hand back the callback's value
  // directly.
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(screen.getByTestId('state')).toHaveTextContent('closed');
  // Closing the popup ran the effect's cleanup, so no claim is left to swallow later presses.
  expect(listeners.size).toBe(navigatorListeners);
});
