/*
 * Sends relay commands to seeded trackers and follows them through status, history, cancelling and
 * their effect on the vehicle. Statuses depend on the server's clock, so the tests wait in real
 * time, with a command step shortened through the environment. Before each test the server is
 * reset and a new token is stored in the shared variable that the request helpers read.
 */
import { startDemoServerForSuite } from '@/testing/demoServerForSuite';

import { api, envelopeOf, expectRefusal, signIn, statusFeed } from './testSupport';

interface CommandRecord {
  id: number;
  imei: string;
  command: string;
  commandStatus: string;
}

/**
 * Handed to the server below and also used for the waits, so the two stay in step. A delivered
 * command completes after two steps, 600 ms.
 */
const STEP_MS = 300;
/**
 * Has to equal the period at which the server's driving trackers report, because the wait for a
 * report rounds up to its multiples.
 */
const REPORT_PERIOD_MS = 10_000;
// Seeded trackers: demo's always-driving car and its laid-up boat, and a truck of demo2.
const DRIVING = { deviceId: 5018, imei: '359201090035139' };
const LAID_UP = '359201090035076';
const OTHER_ACCOUNTS = '359201090042020';

const server = startDemoServerForSuite({ env: { KORVANTA_COMMAND_STEP_MS: String(STEP_MS) } });
let token: string;

beforeEach(async () => {
  await server.control.reset();
  token = (await signIn(server)).token;
});

/**
 * A deadline already past gives a negative number, which becomes no wait.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
const as = (sessionToken: string) => ({ Authorization: sessionToken });

/**
 * The default is evaluated at each call, so it picks up the token of the current test.
 */
const send = (body: unknown, sessionToken = token) =>
  api(server, '/DeviceCommands', { method: 'POST', body, headers: as(sessionToken) });
const relay = (command: string, imei = DRIVING.imei, password = '1234') => send({ imei, command, password });
const status = (id: number, sessionToken = token) =>
  api(server, `/DeviceCommands/${id}/status`, { headers: as(sessionToken) });
const cancel = (id: number, sessionToken = token) =>
  api(server, `/DeviceCommands/${id}`, { method: 'DELETE', headers: as(sessionToken) });
/**
 * Takes the unawaited answer, so a request can be passed in directly. It does not check for
 * success, which lets it read the record of a queued command too.
 */
const recordOf = async (answer: Promise<Awaited<ReturnType<typeof send>>>) =>
  envelopeOf(await answer).data as CommandRecord;

async function drivingDevice() {
  const feed = envelopeOf(await statusFeed(server, token)).data as {
    items: { deviceId: number; speed: number; latitude: number; longitude: number }[];
  };
  const device = feed.items.find((item) => item.deviceId === DRIVING.deviceId);
  if (device === undefined) throw new Error('the driving car is not in the feed');
  return device;
}

/** Past the first tracker report after a command sent now has completed. */
const afterCompletedReport = () =>
  sleep(Math.ceil((Date.now() + 2 * STEP_MS) / REPORT_PERIOD_MS) * REPORT_PERIOD_MS + 300 - Date.now());

describe('sending', () => {
  // Codes are matched exactly, so "relay_off" is unknown, and the password must be a string. An
  // unknown tracker gives 404, an existing one of another account 403.
  it.each([
    ['no body', undefined, 400],
    ['a missing IMEI', { command: 'RELAY_OFF', password: '1234' }, 400],
    ['an empty IMEI', { imei: ' ', command: 'RELAY_OFF', password: '1234' }, 400],
    ['an unknown command code', { imei: DRIVING.imei, command: 'relay_off', password: '1234' }, 400],
    ['a password of the wrong type', { imei: DRIVING.imei, command: 'RELAY_OFF', password: 1234 }, 400],
    ['an unknown IMEI', { imei: '000000000000000', command: 'RELAY_OFF', password: '1234' }, 404],
    ["another account's tracker", { imei: OTHER_ACCOUNTS, command: 'RELAY_OFF', password: '1234' }, 403],
  ])('refuses %s with a 4xx envelope', async (_case, body, code) => {
    expectRefusal(await send(body), code);
  });

  it('refuses without a session', async () => {
    expectRefusal(await send({ imei: DRIVING.imei, command: 'RELAY_OFF', password: '1234' }, 'nope'), 401);
  });

  // A wrong password is not an HTTP error: the client has to read isSuccess and the code. The
  // password is compared untrimmed.
  it.each([
    ['a wrong password', '4321'],
    ['the password with a space', '1234 '],
  ])('answers %s with a success status, isSuccess false and the numbered result', async (_case, password) => {
    const answer = await relay('RELAY_OFF', DRIVING.imei, password);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({
      isSuccess: false,
      data: null,
      messages: [{ message: 'رمز عبور اشتباه است' }],
      code: 1004,
    });
  });

  it('accepts the right password and never echoes it', async () => {
    const answer = await relay('RELAY_OFF');
    const envelope = envelopeOf(answer);
    expect(envelope.isSuccess).toBe(true);
    expect(envelope.data).toMatchObject({
      imei: DRIVING.imei,
      command: 'RELAY_OFF',
      commandStatus: 'Pending',
    });
    // Needs its own check, because toMatchObject above ignores extra fields.
    expect(envelope.data).not.toHaveProperty('password');
  });

  // isSuccess is false although the command was stored: the data still carries its record, and
  // code 1002 tells this case from a real refusal.
  it('queues a command for an offline tracker with the offline message', async () => {
    const answer = await relay('RELAY_ON', LAID_UP);
    expect(answer.status).toBe(200);
    const envelope = answer.json() as { isSuccess: boolean; code: number; messages: { message: string }[] };
    expect(envelope).toMatchObject({ isSuccess: false, code: 1002 });
    expect(envelope.messages[0].message).toBe('دستگاه آفلاین است.دستور در صف ارسال قرار میگیرد.');
    const queued = await recordOf(Promise.resolve(answer));
    // 900 ms would be enough for an online tracker to complete the command; a queued one has not
    // started its steps.
    await sleep(3 * STEP_MS);
    expect((await recordOf(status(queued.id))).commandStatus).toBe('Pending');
  });
});

describe('a command on the clock', () => {
  // Read at about 0, 450 and 750 ms, with changes due at 300 and 600 ms. Each later read sits 150
  // ms past a change, which leaves room for slow requests.
  it('moves Pending → Processing → Completed, and a finished one cannot be cancelled', async () => {
    const { id } = await recordOf(relay('RELAY_OFF'));
    const seen = [(await recordOf(status(id))).commandStatus];
    await sleep(STEP_MS * 1.5);
    seen.push((await recordOf(status(id))).commandStatus);
    await sleep(STEP_MS);
    seen.push((await recordOf(status(id))).commandStatus);
    expect(seen).toEqual(['Pending', 'Processing', 'Completed']);
    expectRefusal(await cancel(id), 409);
  });

  it('cancels a pending command for good', async () => {
    const { id } = await recordOf(relay('RELAY_OFF'));
    expect((await recordOf(cancel(id))).commandStatus).toBe('Cancelled');
    // Waits past the 600 ms at which the command would have completed, to show that the cancelled
    // one does not come back.
    await sleep(3 * STEP_MS);
    expect((await recordOf(status(id))).commandStatus).toBe('Cancelled');
  });

  it("keeps an account's commands to itself, newest first in the history, and forgets them on reset", async () => {
    const first = await recordOf(relay('RELAY_OFF'));
    const second = await recordOf(relay('RELAY_ON'));
    const history = await api(server, `/DeviceCommands/${DRIVING.imei}/history`, { headers: as(token) });
    // Order follows insertion, not timestamps, so two commands created in the same millisecond
    // still list correctly.
    expect((envelopeOf(history).data as CommandRecord[]).map((command) => command.id)).toEqual([
      second.id,
      first.id,
    ]);

    const other = (await signIn(server, 'demo2')).token;
    // By command id, another account gets 404, as if the command did not exist; by IMEI it gets
    // 403, because the tracker is known.
    expectRefusal(await status(first.id, other), 404);
    expectRefusal(await cancel(second.id, other), 404);
    expectRefusal(await api(server, `/DeviceCommands/${DRIVING.imei}/history`, { headers: as(other) }), 403);
    expectRefusal(await status(Number.NaN), 400);

    await server.control.reset();
    // The reset also ended the old session, so without a new sign-in this would be 401 instead of
    // 404.
    expectRefusal(await status(first.id, (await signIn(server)).token), 404);
  });
});

// Each wait can take up to 10.9 s (two steps, a full report period and 300 ms), about 22 s for
// both, hence the long timeout.
it('a completed cut-off stops the vehicle until a restore completes', async () => {
  expect((await drivingDevice()).speed).toBeGreaterThan(0);
  await relay('RELAY_OFF');
  // Sent at 12,000 ms, the command completes at 12,600; the next report is at 20,000, so the wait
  // ends at 20,300.
  await afterCompletedReport();
  const stopped = await drivingDevice();
  expect(stopped.speed).toBe(0);

  await relay('RELAY_ON');
  await afterCompletedReport();
  const moving = await drivingDevice();
  expect(moving.speed).toBeGreaterThan(0);
  // The journey's plan keeps running during the cut-off, so the car reappears where the plan has
  // it by now, not where it stood.
  expect([moving.latitude, moving.longitude]).not.toEqual([stopped.latitude, stopped.longitude]);
}, 40_000);
