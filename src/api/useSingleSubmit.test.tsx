/*
 * Checks, form by form, that a burst of submits fired before the next render leads to exactly one
 * request. Each row of FORMS describes a screen or modal, what to type into it and how to submit
 * it; the shared test at the end renders it against the demo service, slows the matching endpoint,
 * fires one press and two more submits, and reads the service's own request count. The delay keeps
 * the first submit pending while the others arrive, so it has to be in place before the burst.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as alerts from '@/platform/alert';
import ForgotPasswordScreen from '@/screens/auth/ForgotPasswordScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import { SignInExitContext } from '@/screens/auth/signInExits';
import RegisterScreen from '@/screens/auth/RegisterScreen';
import RemoteControlScreen from '@/screens/commands/RemoteControlScreen';
import ChangePasswordScreen from '@/screens/profile/ChangePasswordScreen';
import EditProfileScreen from '@/screens/profile/EditProfileScreen';
import { EditDeviceModal } from '@/screens/vehicles/EditDeviceModal';
import { renderWithProviders } from '@/testing/render';
import { DEMO_PASSWORD, signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

const service = setUpDemoService();
// A case renders a whole screen, may sign in first, and then waits 1.2 seconds of real time, so
// Jest's default of five seconds is raised.
jest.setTimeout(30_000);

/**
 * Has to outlast the burst, so that the repeated submits meet a request still in flight.
 */
const ANSWER_DELAY_MS = 400;

// Presses and Enter keys all land before the form is drawn again, as fast fingers and key repeat do.
type Burst = { press: string; enter?: string };

interface FormCase {
  signedIn: boolean;
  ui: ReactElement;
  /**
   * Test ID to typed text. The first key is also the field the test waits for, so it must be on
   * the form as first shown.
   */
  fill: Record<string, string>;
  /** Steps before the form (the second recovery step needs the first). */
  before?: () => Promise<void>;
  /**
   * Without an enter field the two repeats are further presses of the same button.
   */
  burst: Burst;
  /**
   * Method and full path: the key under which the service's stats count this request.
   */
  request: string;
  match: string;
}

const type = (fields: Record<string, string>) =>
  Object.entries(fields).forEach(([testID, text]) => fireEvent.changeText(screen.getByTestId(testID), text));

const FORMS: [string, FormCase][] = [
  [
    'sign-in',
    {
      signedIn: false,
      ui: (
        <SignInExitContext.Provider value={() => {}}>
          <LoginScreen />
        </SignInExitContext.Provider>
      ),
      fill: { 'login-username': 'demo', 'login-password': DEMO_PASSWORD },
      burst: { press: 'login-submit', enter: 'login-password' },
      request: 'POST /api/Entrance/Login',
      match: '/Entrance/Login',
    },
  ],
  [
    'registration',
    {
      signedIn: false,
      ui: <RegisterScreen />,
      fill: {
        'register-username': 'newcomer',
        'register-email': 'new@example.com',
        'register-mobile': '09121234567',
        'register-password': 'secret1',
      },
      burst: { press: 'register-submit', enter: 'register-password' },
      request: 'POST /api/Entrance/Register',
      match: '/Entrance/Register',
    },
  ],
  [
    'the first recovery step',
    {
      signedIn: false,
      ui: <ForgotPasswordScreen />,
      fill: { 'forgot-username': 'demo' },
      burst: { press: 'forgot-continue', enter: 'forgot-username' },
      request: 'POST /api/Entrance/ResetPasswordOptions',
      match: '/Entrance/ResetPasswordOptions',
    },
  ],
  [
    'the second recovery step',
    {
      signedIn: false,
      ui: <ForgotPasswordScreen />,
      fill: { 'forgot-username': 'demo' },
      // Runs after the fields are filled, since the first step submits the username, and before
      // the delay is added.
      before: async () => {
        fireEvent.press(screen.getByTestId('forgot-continue'));
        // The option has to be awaited: it is looked for after the first step's request has been
        // started.
        fireEvent.press(await screen.findByTestId('forgot-option-email'));
      },
      burst: { press: 'forgot-confirm' },
      request: 'POST /api/Entrance/ResetPassword',
      match: '/Entrance/ResetPassword',
    },
  ],
  [
    'change password',
    {
      signedIn: true,
      ui: <ChangePasswordScreen />,
      fill: {
        'change-password-current': DEMO_PASSWORD,
        'change-password-new': 'newpass1',
        'change-password-confirm': 'newpass1',
      },
      burst: { press: 'change-password-submit' },
      request: 'PUT /api/Account/EditProfile',
      match: '/Account/EditProfile',
    },
  ],
  [
    'edit profile',
    {
      signedIn: true,
      ui: <EditProfileScreen />,
      fill: { 'edit-profile-contactName': 'Someone else' },
      burst: { press: 'edit-profile-save' },
      request: 'PUT /api/Account/EditProfile',
      match: '/Account/EditProfile',
    },
  ],
  [
    'device edit',
    {
      signedIn: true,
      ui: <EditDeviceModal visible deviceId={5016} onClose={() => {}} onSaved={() => {}} />,
      fill: { 'edit-device-deviceName': 'Pickup' },
      burst: { press: 'edit-device-save' },
      request: 'PUT /api/Device/EditDevice',
      match: '/Device/EditDevice',
    },
  ],
  [
    'remote control',
    {
      signedIn: true,
      ui: <RemoteControlScreen imei="359201090035139" />,
      fill: { 'remote-password': '123456' },
      burst: { press: 'remote-send', enter: 'remote-password' },
      request: 'POST /api/DeviceCommands',
      match: '/DeviceCommands',
    },
  ],
];

beforeEach(() => {
  // Replaced by a mock so that its calls can be counted at the end.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring the spies gives the next case fresh ones, so alert calls do not add up across forms.
afterEach(() => jest.restoreAllMocks());

it.each(FORMS)('%s sends once for a press and two more submits while it runs', async (_form, form) => {
  // The session must exist before the screen mounts.
  if (form.signedIn) await signInAs();
  await renderWithProviders(form.ui, { language: 'en' });
  await waitFor(() => expect(screen.getByTestId(Object.keys(form.fill)[0])).toBeTruthy());
  type(form.fill);
  await form.before?.();
  // Added last, so signing in and the earlier steps run without this delay.
  await service().control.addFault({ match: form.match, delayMs: ANSWER_DELAY_MS });

  // One act around the whole burst holds back rendering until it ends. All three submits therefore
  // reach the same handlers, before a disabled button can be drawn; a guard kept only in state
  // would still read its old value here.
  act(() => {
    const { press, enter } = form.burst;
    fireEvent.press(screen.getByTestId(press));
    for (let again = 0; again < 2; again += 1) {
      if (enter) fireEvent(screen.getByTestId(enter), 'submitEditing');
      else fireEvent.press(screen.getByTestId(press));
    }
  });
  // Three times the delay, 1200 ms, lets the answer arrive and its state updates settle inside act
  // before anything is counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS * 3)));

  // An exact 1 also fails a form that sent nothing, for instance because its validation refused
  // the filled values.
  expect((await service().control.stats())[form.request]).toBe(1);
  // Not every form needs to show an alert, but a burst must not stack several.
  expect(jest.mocked(alerts.showAlert).mock.calls.length).toBeLessThanOrEqual(1);
});
