import * as v from 'valibot';

import { failureText } from './apiError';
import { api } from './client';
import type { RelayCommand } from './commandCatalog';
import type { ApiEnvelope } from './envelope';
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
