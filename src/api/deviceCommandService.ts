import { failureText } from './apiError';
import { api } from './client';
import type { RelayCommand } from './commandCatalog';
import type { ApiEnvelope } from './envelope';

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
  message?: string;
}

/** A send answer; refusals may carry the service's numbered result in `code`. */
export interface CommandEnvelope extends ApiEnvelope<CommandRecord | null> {
  code?: number;
}

const JSON_BODY = { 'Content-Type': 'application/json' };

// Only the failure's text: the raw HTTP error carries the request body, and with it the password.
async function logged<T>(sign: string, request: () => Promise<{ data: T }>): Promise<T> {
  try {
    return (await request()).data;
  } catch (error) {
    console.error(sign, failureText(error) ?? error);
    throw error;
  }
}

export const deviceCommandService = {
  sendCommand: async (request: CommandRequest): Promise<CommandEnvelope> => {
    const body = { imei: request.imei, command: request.command, password: request.password };
    const envelope = await logged('❌ Error in sendCommand:', () =>
      api.post<CommandEnvelope>('/DeviceCommands', body, JSON_BODY),
    );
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
  getCommandStatus: (commandId: number | string) =>
    logged('❌ Error getting command status:', () =>
      api.get<ApiEnvelope<CommandRecord | null>>(`/DeviceCommands/${encodeURIComponent(commandId)}/status`),
    ),
  getDeviceCommands: (imei: string) =>
    logged('❌ Error getting device commands:', () =>
      api.get<ApiEnvelope<CommandRecord[] | null>>(`/DeviceCommands/${encodeURIComponent(imei)}/history`),
    ),
  cancelCommand: (commandId: number | string) =>
    logged('❌ Error canceling command:', () =>
      api.delete<ApiEnvelope<CommandRecord | null>>(`/DeviceCommands/${encodeURIComponent(commandId)}`),
    ),
};
