import * as v from 'valibot';

import { failureText } from './apiError';
import { api } from './client';
import { isCommandFinished, type RelayCommand } from './commandCatalog';
import { isUsable, type ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { commandHistorySchema, commandRecordSchema, resultCodeSchema } from './schemas/commandSchemas';

export interface CommandRequest {
  imei: string;
  command: RelayCommand | '';
  /** The device password as typed; never written to a diagnostic line. */
  password: string;
}

export interface CommandRecord {
  id: number | string;
  commandStatus: string;
  imei: string;
  message?: string | null;
}

/** A send answer; refusals may carry the service's numbered result in `code`. */
export interface CommandEnvelope extends ApiEnvelope<CommandRecord | null> {
  code?: number;
}

const JSON_BODY = { 'Content-Type': 'application/json' };

// Only the failure's text: the raw HTTP error carries the request body, and with it the password.
async function logged(sign: string, request: () => Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await request()).data;
  } catch (error) {
    console.error(sign, failureText(error) ?? error);
    throw error;
  }
}

function resultCode(body: unknown): number | undefined {
  const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
  return v.parse(resultCodeSchema, code) ?? undefined;
}

export const deviceCommandService = {
  sendCommand: async (request: CommandRequest): Promise<CommandEnvelope> => {
    const body = { imei: request.imei, command: request.command, password: request.password };
    const answer = await logged('❌ Error in sendCommand:', () =>
      api.post<unknown>('/DeviceCommands', body, JSON_BODY),
    );
    const code = resultCode(answer);
    const envelope: CommandEnvelope = {
      ...readAnswer(answer, commandRecordSchema, 'the command'),
      ...(code === undefined ? {} : { code }),
    };
    if (envelope.isSuccess) {
      console.log('✅ Command sent successfully:', {
        commandId: envelope.data?.id,
        status: envelope.data?.commandStatus,
        imei: envelope.data?.imei,
      });
    } else {
      console.warn('⚠️ Command failed:', envelope.messages);
    }
    return envelope;
  },
  getCommandStatus: async (commandId: number | string): Promise<ApiEnvelope<CommandRecord | null>> =>
    readAnswer(
      await logged('❌ Error getting command status:', () =>
        api.get<unknown>(`/DeviceCommands/${encodeURIComponent(commandId)}/status`),
      ),
      commandRecordSchema,
      'the command status',
    ),
  getDeviceCommands: async (imei: string): Promise<ApiEnvelope<CommandRecord[] | null>> =>
    readAnswer(
      await logged('❌ Error getting device commands:', () =>
        api.get<unknown>(`/DeviceCommands/${encodeURIComponent(imei)}/history`),
      ),
      commandHistorySchema,
      'the command history',
    ),
  cancelCommand: async (commandId: number | string): Promise<ApiEnvelope<CommandRecord | null>> =>
    readAnswer(
      await logged('❌ Error canceling command:', () =>
        api.delete<unknown>(`/DeviceCommands/${encodeURIComponent(commandId)}`),
      ),
      commandRecordSchema,
      'the command cancel',
    ),
};

/** How often a sent command's status is asked for, and for how long at most. */
export const COMMAND_FOLLOW_INTERVAL_MS = 1_500;
export const COMMAND_FOLLOW_LIMIT_MS = 120_000;

export interface CommandFollowHandlers {
  /** Every status the service reports, with the moment its answer came. */
  onStatus: (status: string, at: number) => void;
  /** A poll that failed or brought no status; the follow-up carries on. */
  onPollFailed: () => void;
  /** The last call: the command finished, or the time limit passed first. */
  onEnd: (reason: 'finished' | 'timedOut') => void;
}

export interface CommandFollowOptions {
  intervalMs?: number;
  limitMs?: number;
}

/**
 * Asks for a sent command's status until it finishes or the limit passes, one request at a time with a
 * pause between answers. The returned function stops it; nothing is reported after that.
 */
export function followCommandStatus(
  commandId: CommandRecord['id'],
  handlers: CommandFollowHandlers,
  { intervalMs = COMMAND_FOLLOW_INTERVAL_MS, limitMs = COMMAND_FOLLOW_LIMIT_MS }: CommandFollowOptions = {},
): () => void {
  const deadline = Date.now() + limitMs;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = (reason: 'finished' | 'timedOut') => {
    stopped = true;
    handlers.onEnd(reason);
  };

  const poll = async () => {
    let status: string | undefined;
    try {
      const envelope = await deviceCommandService.getCommandStatus(commandId);
      // An answer without a readable status counts as a failed poll.
      if (isUsable(envelope) && envelope.data.commandStatus !== '') status = envelope.data.commandStatus;
    } catch {
      // Already written to the console by the request; the next poll may get through.
    }
    if (stopped) return;
    if (status === undefined) handlers.onPollFailed();
    else handlers.onStatus(status, Date.now());
    if (status !== undefined && isCommandFinished(status)) return end('finished');
    const left = deadline - Date.now();
    if (left <= 0) return end('timedOut');
    timer = setTimeout(() => void poll(), Math.min(intervalMs, left));
  };

  timer = setTimeout(() => void poll(), Math.min(intervalMs, limitMs));
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
