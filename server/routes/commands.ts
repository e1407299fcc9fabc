/*
 * Lets an account send relay commands to its own devices, follow them, list them by device and
 * cancel them. A new command has to pass the checks of code, device and device password before it
 * enters the account's CommandBook, where its delivery time is set once, at creation. The later
 * requests work out a command's state from the book and the current time. Books are kept per
 * account, while the command ids come from one counter.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireAccount } from '../auth';
import { CommandBook, isRelayCode, type SentCommand } from '../commands/commandBook';
import { fitRelay } from '../commands/relayJourney';
import { COMMAND_RESULTS, COMMAND_TEXTS, type CommandResult } from '../commands/results';
import '../context';
import { ApiError, failure, success } from '../envelope';
import type { Device } from '../fleet/fleet';
import { statusRecord } from '../fleet/statusRecord';
import { MESSAGES } from '../messages';
import { hashPassword, verifyPassword } from '../passwords';
import { devicePasswords, loadCommandSettings } from '../seed/commands';
import { DEVICE_SEEDS } from '../seed/devices';
import type { Account } from '../store';
import { readBody } from '../validation';

/**
 * Seven days, 604,800,000 ms.
 */
const QUEUE_HORIZON_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Fifteen digits at most keep Number() exact, since 999,999,999,999,999 is below 2 ** 53.
 */
const WHOLE_NUMBER = /^\d{1,15}$/;

/** A refusal carrying the numbered result beside its text. */
function refuse(reply: FastifyReply, status: number, result: CommandResult, data: unknown = null) {
  // The spread comes first so that the data given here wins over a member of that name in the
  // failure envelope.
  return reply.code(status).send({ ...failure(result.message), data, code: result.code });
}

/** When a device that is offline now reports again, if it ever does within a week. */
function nextReportMs(device: Device, fromMs: number): number | undefined {
  if (device.journey === undefined) return undefined;
  for (const run of device.journey.runs(fromMs, fromMs + QUEUE_HORIZON_MS)) {
    // The run may have begun before fromMs, and a delivery cannot lie in the past: a start of 1000
    // with fromMs 5000 gives 5000.
    if (run.phase.kind !== 'offline') return Math.max(run.startMs, fromMs);
  }
  return undefined;
}

function commandIdOf(params: unknown): number {
  // A missing parameter becomes an empty text, which the pattern refuses, so it ends in the same
  // 400 as a malformed one.
  const raw = (params as { commandId?: string }).commandId ?? '';
  if (!WHOLE_NUMBER.test(raw)) throw new ApiError(400, MESSAGES.fieldWrongType('commandId'));
  return Number(raw);
}

// Hashing is slow on purpose: once per distinct password, when the service starts.
function hashedPasswords(passwords: ReadonlyMap<number, string>): ReadonlyMap<number, string | undefined> {
  // Devices with the same password share one hash: ten devices with two passwords between them
  // cost two scrypt runs.
  const hashes = new Map<string, string>();
  for (const password of new Set(passwords.values())) hashes.set(password, hashPassword(password));
  return new Map([...passwords].map(([deviceId, password]) => [deviceId, hashes.get(password)]));
}

export const commandRoutes: FastifyPluginAsync = async (app) => {
  const settings = loadCommandSettings();
  const passwordHashes = hashedPasswords(devicePasswords(settings));
  // Keyed by the account record: a reset of the store makes fresh records, and the commands sent
  // before it go with the accounts that sent them.
  const books = new WeakMap<Account, CommandBook>();
  // Shared by all accounts, so no two books hold the same id. The count starts at 1 again when the
  // plugin is registered anew.
  let nextCommandId = 1;

  const bookOf = (account: Account) => {
    // Made on first use, so an account that has sent nothing gets an empty book rather than an
    // error.
    let book = books.get(account);
    if (book === undefined) {
      book = new CommandBook(settings.stepMs);
      books.set(account, book);
    }
    return book;
  };

  /** The account's device with this IMEI; another account's device is refused, an unknown one not found. */
  const ownDevice = (account: Account, imei: string): Device => {
    const device = app.store.fleet.ofAccount(account.id).find((candidate) => candidate.imei === imei);
    if (device !== undefined) return device;
    // The account's own devices have been searched by now, so a match among the seeds only decides
    // between 403 and 404.
    if (DEVICE_SEEDS.some((seed) => seed.imei === imei)) {
      throw new ApiError(403, COMMAND_RESULTS.unauthorized.message);
    }
    throw new ApiError(404, COMMAND_RESULTS.deviceNotFound.message);
  };

  const ownCommand = (account: Account, params: unknown): SentCommand => {
    // Only the caller's own book is searched, so the id of another account's command is answered
    // as not found.
    const command = bookOf(account).byId(commandIdOf(params));
    if (command === undefined) throw new ApiError(404, COMMAND_TEXTS.commandNotFound);
    return command;
  };

  app.post('/DeviceCommands', async (request, reply) => {
    const account = requireAccount(request);
    const body = readBody(request.body, { imei: 'string', command: 'string', password: 'string' });
    const imei = body.imei.trim();
    if (imei === '') throw new ApiError(400, MESSAGES.fieldMissing('imei'));
    if (!isRelayCode(body.command)) return refuse(reply, 400, COMMAND_RESULTS.invalidCommand);
    const device = ownDevice(account, imei);
    const hash = passwordHashes.get(device.deviceId);
    // A device without a stored hash is refused like a wrong password, and verifyPassword is not
    // called for it.
    if (hash === undefined || !(await verifyPassword(body.password, hash))) {
      return refuse(reply, 200, COMMAND_RESULTS.invalidPassword);
    }

    // One reading of the clock serves the online test, the delivery time and the answer, so that
    // they agree.
    const now = Date.now();
    const online = statusRecord(device, now).isOnline;
    const book = bookOf(account);
    // The command is kept for an offline device too. It is then delivered at the next report, or
    // has no delivery time if none comes within the horizon.
    const command = book.add({
      id: nextCommandId++,
      deviceId: device.deviceId,
      imei: device.imei,
      command: body.command,
      createdMs: now,
      deliveredMs: online ? now : nextReportMs(device, now),
    });
    // Has to follow book.add, so that the callback finds the new command in the book when it is
    // asked.
    fitRelay(device, (ms) => book.cutOffSince(device.deviceId, ms));
    const record = book.record(command, now);
    // Answered as a failure but with the record, because the command stays in the book and its id
    // is needed to follow or cancel it.
    if (!online) return refuse(reply, 200, COMMAND_RESULTS.deviceOffline, record);
    return success({ ...record, message: COMMAND_TEXTS.sent });
  });

  app.get('/DeviceCommands/:commandId/status', async (request) => {
    const account = requireAccount(request);
    return success(bookOf(account).record(ownCommand(account, request.params), Date.now()));
  });

  app.get('/DeviceCommands/:imei/history', async (request) => {
    const account = requireAccount(request);
    const device = ownDevice(account, (request.params as { imei: string }).imei);
    const book = bookOf(account);
    const now = Date.now();
    // All records are taken at the same moment, so the states in one list fit together.
    return success(book.ofDevice(device.deviceId).map((command) => book.record(command, now)));
  });

  app.delete('/DeviceCommands/:commandId', async (request) => {
    const account = requireAccount(request);
    const command = ownCommand(account, request.params);
    const book = bookOf(account);
    const now = Date.now();
    // The check and the cancellation use the same time with no await between them, so the command
    // cannot finish in between.
    if (book.isFinished(command, now)) throw new ApiError(409, COMMAND_TEXTS.alreadyFinished);
    book.cancel(command, now);
    return success(book.record(command, now));
  });
};
