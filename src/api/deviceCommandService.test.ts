/*
 * Runs followCommandStatus against a demo service with a short command step, and checks how it
 * ends: finished, stopped by the caller, or timed out. A recorder collects what the handlers are
 * told, while the service's own request counts show whether polling really ceased. The first three
 * tests use real time; the last one moves a fake clock across the two-minute limit.
 */
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import {
  deviceCommandService,
  followCommandStatus,
  type CommandFollowHandlers,
} from './deviceCommandService';

// Each of the command's first two statuses lasts one step; polls come well inside a step.
const STEP_MS = 400;
/**
 * A quarter of a step, so several polls fall within each status and none of the stages is skipped.
 */
const INTERVAL_MS = 100;
const service = setUpDemoService({ env: { KORVANTA_COMMAND_STEP_MS: String(STEP_MS) } });
/**
 * Builds the key under which the service's statistics count status requests for one command.
 */
const STATUS = (id: number | string) => `GET /api/DeviceCommands/${id}/status`;
// Seeded trackers of the demo account: one always driving, one laid up offline for good.
const DRIVING = '359201090035139';
const LAID_UP = '359201090035076';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function sent(imei = DRIVING) {
  const envelope = await deviceCommandService.sendCommand({ imei, command: 'RELAY_OFF', password: '1234' });
  if (!envelope.data) throw new Error('no command record');
  return envelope.data.id;
}

/**
 * Statuses are stored without consecutive repeats, so four Pending answers in a row leave one
 * entry, while answers.count still counts each of them. The end promise resolves with the reason
 * given to onEnd.
 */
function recorder() {
  const statuses: string[] = [];
  const events: string[] = [];
  const answers = { count: 0 };
  let ended: (reason: string) => void = () => {};
  const end = new Promise<string>((resolve) => (ended = resolve));
  const handlers: CommandFollowHandlers = {
    onStatus: (status) => {
      answers.count += 1;
      if (statuses[statuses.length - 1] !== status) statuses.push(status);
    },
    onPollFailed: () => events.push('poll failed'),
    onEnd: (reason) => {
      events.push(reason);
      ended(reason);
    },
  };
  return { statuses, events, end, handlers, answers };
}

beforeEach(async () => {
  await signInAs('demo');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The last test installs fake timers, so real ones are put back even when a test fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('follows a relay command through Processing to Completed, and asks nothing more', async () => {
  const id = await sent();
  const { statuses, events, end, handlers } = recorder();
  followCommandStatus(id, handlers, { intervalMs: INTERVAL_MS });
  expect(await end).toBe('finished');
  expect(statuses).toEqual(['Pending', 'Processing', 'Completed']);
  expect(events).toEqual(['finished']);
  const asked = (await service().control.stats())[STATUS(id)];
  // Three intervals are long enough for a stray poll to show up in the count.
  await sleep(3 * INTERVAL_MS);
  expect((await service().control.stats())[STATUS(id)]).toBe(asked);
});

it('keeps following through failed polls, one request at a time', async () => {
  const id = await sent();
  await service().control.addFault({ match: `/DeviceCommands/${id}/status`, status: 500, times: 2 });
  // Slow answers: were polls not waiting for them, they would pile up.
  await service().control.addFault({ match: `/DeviceCommands/${id}/status`, delayMs: 250, times: 3 });
  const { statuses, events, end, handlers } = recorder();
  const started = Date.now();
  followCommandStatus(id, handlers, { intervalMs: INTERVAL_MS });
  expect(await end).toBe('finished');
  expect(events.slice(0, 2)).toEqual(['poll failed', 'poll failed']);
  expect(events[events.length - 1]).toBe('finished');
  expect(statuses[statuses.length - 1]).toBe('Completed');
  const asked = (await service().control.stats())[STATUS(id)];
  // Every request waited for the one before it and then for the interval.
  expect(asked).toBeLessThanOrEqual(Math.floor((Date.now() - started) / INTERVAL_MS));
  // Five requests are faulted, two failing and three held for 250 ms; the rest cost at least one
  // interval each. With 1750 ms elapsed, the limit is 5 + 1000 / 100 = 15.
  expect(asked).toBeLessThanOrEqual(5 + Math.ceil((Date.now() - started - 3 * 250) / INTERVAL_MS));
});

it('stops when told to, and reports nothing after', async () => {
  const id = await sent();
  const { statuses, events, handlers } = recorder();
  const stop = followCommandStatus(id, handlers, { intervalMs: INTERVAL_MS });
  // Stops at 150 ms, after the first poll at 100 ms and before a second could start at 200 ms.
  await sleep(INTERVAL_MS * 1.5);
  stop();
  const asked = (await service().control.stats())[STATUS(id)] ?? 0;
  const seen = [...statuses];
  await sleep(STEP_MS * 3);
  expect((await service().control.stats())[STATUS(id)] ?? 0).toBe(asked);
  expect(statuses).toEqual(seen);
  expect(events).not.toContain('finished');
});

it('gives up after two minutes on a command that stays Pending, and asks nothing more', async () => {
  // Queued for a tracker that does not report again: it stays Pending.
  const id = await sent(LAID_UP);
  // The three exempted functions stay real so that socket traffic can proceed and answered can
  // wait for it. Date is faked too, so the follow-up's deadline moves with the advanced clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { statuses, events, handlers, answers } = recorder();
  followCommandStatus(id, handlers);
  // Each poll's answer travels over a real socket: wait for it before moving the clock on.
  const answered = async (count: number) => {
    while (answers.count < count) await new Promise((resolve) => setImmediate(resolve));
  };
  // 79 polls at 1.5 s reach 118.5 s, leaving 1.5 s before the limit. The 80th lands exactly on 120
  // s, where nothing is left, and its answer ends the follow-up.
  for (let poll = 1; poll <= 79; poll += 1) {
    await jest.advanceTimersByTimeAsync(1_500);
    await answered(poll);
  }
  expect(events).toEqual([]);
  await jest.advanceTimersByTimeAsync(1_500);
  await answered(80);
  expect(events).toEqual(['timedOut']);
  expect(statuses).toEqual(['Pending']);
  // Ten more seconds would fit six further polls, yet the count must stay at 80.
  await jest.advanceTimersByTimeAsync(10_000);
  expect((await service().control.stats())[STATUS(id)]).toBe(80);
});
