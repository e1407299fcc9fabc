/*
 * Tests the hook that sends one device command, both in what sendCommand resolves to and in the
 * state it leaves behind. The send helper mounts a fresh hook, overrides parts of a valid request
 * and returns the two together, so a test can check that they agree. The demo service's answer
 * depends on the request, such as a wrong password or an offline tracker, or is forced by a fault
 * queued just before.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CommandRequest } from '@/api/deviceCommandService';
import i18n from '@/i18n';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { useDeviceCommand } from './useDeviceCommand';

const service = setUpDemoService();
/**
 * The key under which the service counts sends: the method, then the path.
 */
const SEND = 'POST /api/DeviceCommands';
// Seeded trackers of the demo account: one always driving, one laid up offline; and one of demo2.
const DRIVING = '359201090035139';
const LAID_UP = '359201090035076';
const OTHER_ACCOUNTS = '359201090042020';

/**
 * Valid as it stands, so a case is refused only for the fields it overrides.
 */
const request = (change: Partial<CommandRequest> = {}): CommandRequest => ({
  imei: DRIVING,
  command: 'RELAY_OFF',
  password: '1234',
  ...change,
});

async function send(change: Partial<CommandRequest> = {}) {
  const hook = renderHook(() => useDeviceCommand());
  // act waits for the send to settle and hands on its result, so the state updates are applied
  // before the state is read.
  const result = await act(() => hook.result.current.sendCommand(request(change)));
  // Read again after the send, since each render puts a new object in current.
  return { result, state: hook.result.current };
}

beforeEach(async () => {
  // The expected texts are English, so the language is fixed before each test.
  await i18n.changeLanguage('en');
  await signInAs('demo');
  // Cleared after signing in, so the counts hold nothing from before the test.
  await service().control.resetStats();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The cases fix the order of the checks: with all three fields empty only the IMEI is named, and
// with command and password empty only the command.
it.each([
  [
    'the IMEI first, even with the rest empty',
    { imei: '', command: '', password: '' },
    'Device IMEI is required',
  ],
  ['the command next', { command: '', password: '' }, 'Command type is required'],
  ['the password last', { password: '' }, 'Password is required'],
] as const)('checks %s and sends nothing', async (_case, change, text) => {
  const { result, state } = await send(change);
  expect(result).toEqual({ success: false, error: text });
  expect(state).toMatchObject({ error: text, loading: false, commandResult: null, commandData: null });
  // Undefined rather than 0, because a path gets its entry with its first request.
  expect((await service().control.stats())[SEND]).toBeUndefined();
});

it('gives an accepted send its record, id, status and message', async () => {
  const { result, state } = await send();
  expect(result).toMatchObject({ success: true, status: 'Pending', data: { imei: DRIVING } });
  // Narrows the result to its success form, so that data, commandId and message can be read below.
  if (!result.success) throw new Error('refused');
  expect(result.commandId).toBe(result.data.id);
  expect(result.message).not.toBe('');
  expect(state.commandData).toEqual(result.data);
  expect(state.commandResult?.isSuccess).toBe(true);
  expect(state.error).toBeNull();
});

it('never writes the password to the console', async () => {
  await send({ password: 'pw-9731' });
  // An answered send and a dropped one take different paths through the hook, and either could log
  // the request.
  await service().control.addFault({ match: '/DeviceCommands', drop: true });
  await send({ password: 'pw-9731' });
  // The arguments are turned into JSON, so a password nested inside a logged object is found too.
  const lines = [console.log, console.warn, console.error].flatMap((channel) =>
    jest.mocked(channel).mock.calls.map((call) => JSON.stringify(call)),
  );
  // Without this, the next check would pass on an empty log and prove nothing.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain('pw-9731');
});

describe('refusals and failures', () => {
  // The offline case is a failure to the caller although its text says the command will be queued,
  // so no record is handed on.
  it.each([
    ['a wrong password, translated', { password: '4321' }, 'Invalid password', 1004],
    ['an offline tracker, queued', { imei: LAID_UP }, 'Device is offline. Command will be queued.', 1002],
  ])('%s', async (_case, change, text, code) => {
    const { result, state } = await send(change);
    expect(result).toEqual({ success: false, error: text, code });
    expect(state.error).toBe(text);
    expect(state.commandData).toBeNull();
    // A refusal is still an answer: the envelope is kept in commandResult while commandData stays
    // null.
    expect(state.commandResult?.isSuccess).toBe(false);
  });

  it('shows a refusal sent with an error status as the service wrote it', async () => {
    const { result } = await send({ imei: OTHER_ACCOUNTS });
    // The whole result is compared, so a code here would fail the test; the refusals above do
    // carry one.
    expect(result).toEqual({ success: false, error: 'شما مجاز به ارسال فرمان نیستید' });
  });

  // isSuccess alone is not enough: without data the send is a refusal. With no messages its error
  // is an empty string, so a caller has to test success and not the error text.
  it.each([
    [
      'success without data counts as a refusal, empty without messages',
      { status: 200, body: { isSuccess: true, data: null, messages: [] } },
      '',
    ],
    ['a dropped connection gives the transport text', { drop: true }, 'socket hang up'],
  ])('%s', async (_case, fault, text) => {
    await service().control.addFault({ match: '/DeviceCommands', ...fault });
    const { result, state } = await send();
    expect(result).toEqual({ success: false, error: text });
    expect(state).toMatchObject({ error: text, loading: false, commandData: null });
  });

  it('falls back to its own text when an accepted record has no message', async () => {
    const record = { id: 7, commandStatus: 'Pending', imei: DRIVING };
    await service().control.addFault({
      match: '/DeviceCommands',
      status: 200,
      body: { isSuccess: true, data: record, messages: [] },
    });
    const { result } = await send();
    // Neither the record nor the empty list of messages offers a text, so the hook supplies its
    // own.
    expect(result).toMatchObject({ success: true, commandId: 7, message: 'Command sent successfully' });
  });
});

it('resetState clears the outcome of the last send', async () => {
  const hook = renderHook(() => useDeviceCommand());
  // A refused send fills error and commandResult, which gives the reset something to clear.
  await act(() => hook.result.current.sendCommand(request({ password: '0000' })));
  expect(hook.result.current.error).toBe('Invalid password');
  act(() => hook.result.current.resetState());
  expect(hook.result.current).toMatchObject({ error: null, commandResult: null, commandData: null });
});
