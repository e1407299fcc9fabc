/*
 * Renders the registration and profile forms and compares the maxLength of their text inputs with
 * the limit imported from the server's code, so a change on one side alone fails here.
 */
import { screen } from '@testing-library/react-native';

import RegisterScreen from '@/screens/auth/RegisterScreen';
import EditProfileScreen from '@/screens/profile/EditProfileScreen';
import { renderWithProviders } from '@/testing/render';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { MAX_TEXT_LENGTH } from '../../server/fieldLimits';

setUpDemoService();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * getByTestId throws for an unknown id, so a renamed input fails the test instead of yielding
 * undefined.
 */
const maxLengths = (testIDs: string[]) => testIDs.map((id) => screen.getByTestId(id).props.maxLength);

it("stops typing in registration and profile texts at the service's one limit", async () => {
  await renderWithProviders(<RegisterScreen />, { language: 'en' });
  expect(maxLengths(['register-username', 'register-email', 'register-mobile'])).toEqual(
    Array(3).fill(MAX_TEXT_LENGTH),
  );
  // Only one form is mounted at a time, since the lookups search the whole screen.
  screen.unmount();

  await signInAs();
  await renderWithProviders(<EditProfileScreen />, { language: 'en' });
  // The lookups in maxLengths do not wait, so the form must have appeared first.
  await screen.findByTestId('edit-profile-screen');
  const profileTexts = ['customerName', 'contactName', 'mobile', 'email'].map(
    (name) => `edit-profile-${name}`,
  );
  expect(maxLengths(profileTexts)).toEqual(Array(4).fill(MAX_TEXT_LENGTH));
});
