/*
 * Tests how the hook follows an accepted command, in real time and against the demo service. Each
 * test sends a command to get its record, mounts the hook, hands the record to follow and then
 * waits on followUp or lets time pass. The service's own request counts show whether a command was
 * still being asked about.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deviceCommandService, type CommandRecord } from '@/api/deviceCommandService';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { useCommandScreen } from './useCommandScreen';

// Long enough for the screen's polls, every second and a half, to see Processing.
const STEP_MS = 1_000;
const service = setUpDemoService({ env: { KORVANTA_COMMAND_STEP_MS: String(STEP_MS) } });
const DRIVING = '359201090035139';
/**
 * Requests are counted by method and path. A path that was never asked has no entry, which is read
 * as 0.
 */
const statusAsks = async (id: CommandRecord['id']) =>
  (await service().control.stats())[`GET /api/DeviceCommands/${id}/status`] ?? 0;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function accepted(): Promise<CommandRecord> {
  const envelope = await deviceCommandService.sendCommand({
    imei: DRIVING,
    command: 'RELAY_ON',
    password: '1234',
  });
  // Stops the test here if the set-up send was refused, and narrows the envelope so that data can
  // be returned.
  if (!envelope.isSuccess || !envelope.data) throw new Error('refused');
  return envelope.data;
}

beforeEach(async () => {
  await signInAs('demo');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('holds each status with its time until the command completes', async () => {
  const command = await accepted();
  const { result } = renderHook(() => useCommandScreen());
  act(() => result.current.follow(command));
  // The status in the send answer is the first step, so there is one before any poll has run.
  expect(result.current.followUp).toMatchObject({
    commandId: command.id,
    outcome: 'following',
    steps: [{ status: 'Pending' }],
  });

  await waitFor(() => expect(result.current.followUp?.outcome).toBe('completed'), { timeout: 8_000 });
  const steps = result.current.followUp?.steps ?? [];
  // Each status appears once, although several polls may report the same one: a repeated status
  // adds no step.
  expect(steps.map((step) => step.status)).toEqual(['Pending', 'Processing', 'Completed']);
  // Compared with an ascending sort of themselves: the times may be equal but must not go back.
  expect(steps.map((step) => step.at)).toEqual([...steps.map((step) => step.at)].sort((a, b) => a - b));
  expect(result.current.followUp?.pollFailed).toBe(false);
});

it('stops asking when the screen goes', async () => {
  const command = await accepted();
  const { result, unmount } = renderHook(() => useCommandScreen());
  act(() => result.current.follow(command));
  unmount();
  // 2000 ms is longer than the 1500 ms between polls, so a follow-up still running would have
  // asked by now.
  await sleep(2 * STEP_MS);
  expect(await statusAsks(command.id)).toBe(0);
});

it('follows only the newest command when another is accepted', async () => {
  const first = await accepted();
  const { result, unmount } = renderHook(() => useCommandScreen());
  act(() => result.current.follow(first));
  const second = await accepted();
  act(() => result.current.follow(second));
  await waitFor(() => expect(result.current.followUp?.outcome).toBe('completed'), { timeout: 8_000 });
  expect(result.current.followUp?.commandId).toBe(second.id);
  // A count of zero shows that polling of the first command was stopped, not merely that its
  // answers were ignored.
  expect(await statusAsks(first.id)).toBe(0);
  unmount();
});

it('notes a failed poll quietly and clears the note with the next answer', async () => {
  const command = await accepted();
  // The fault hits one poll only, so the next is answered and can clear the note.
  await service().control.addFault({ match: `/DeviceCommands/${command.id}/status`, status: 503, times: 1 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result, unmount } = renderHook(() => useCommandScreen());
  act(() => result.current.follow(command));
  await waitFor(() => expect(result.current.followUp?.pollFailed).toBe(true), { timeout: 4_000 });
  // A failed poll says nothing about the command itself, so the outcome must not change.
  expect(result.current.followUp?.outcome).toBe('following');
  await waitFor(() => expect(result.current.followUp?.pollFailed).toBe(false), { timeout: 4_000 });
  // The command may still be unfinished here; unmounting ends its polling.
  unmount();
});
