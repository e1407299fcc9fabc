/*
 * Reads and saves one device's editable information through the shared API client. Answers of both
 * calls are checked against a schema before they are returned. An edit that fails is turned into a
 * plain Error whose message can be shown, whereas a failed read passes its error on unchanged.
 */
import { isAxiosError } from 'axios';

import type { DeviceId } from '@/app/navigation/routes';

import { failureText } from './apiError';
import { api } from './client';
import { firstMessage, type ApiEnvelope } from './envelope';
import { readAnswer } from './schemas/answer';
import { deviceInfoSchema, editAnswerSchema } from './schemas/deviceSchemas';

const UNKNOWN_ERROR = 'خطای ناشناخته';

/** The editable information of one device, as GET /Device/GetDeviceInfo gives it. */
export interface DeviceInfo {
  id: DeviceId;
  sim?: string | null;
  deviceName?: string | null;
  deviceModel?: string | null;
  deviceType?: string | null;
  /** Spelled with a capital D by the service. */
  groupID?: DeviceId | null;
  bindingToAPP?: boolean | null;
}

/** The edit sheet's form; `id` stays empty text until the device info arrives. */
export interface DeviceEditForm {
  id: DeviceId;
  sim: string;
  deviceName: string;
  deviceModel: string;
  deviceType: string;
  groupId: string;
  bindingToAPP: boolean;
}

/** The service spells the edit request's keys with capitals, in this order. */
export function toEditBody(form: DeviceEditForm) {
  // An empty groupId means no group and is sent as null; other text, such as '7', goes out
  // unchanged.
  return {
    Id: form.id,
    Sim: form.sim,
    DeviceName: form.deviceName,
    DeviceModel: form.deviceModel,
    DeviceType: form.deviceType,
    GroupId: form.groupId === '' ? null : form.groupId,
    BindingToAPP: form.bindingToAPP,
  };
}

function answerText(body: unknown, status: number | undefined): string {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  // Prefers the envelope's first message, then a non-empty message field, and last the status: a
  // 500 with neither gives 'Server Error: 500'.
  return (
    firstMessage(body) ??
    (typeof message === 'string' && message !== '' ? message : `Server Error: ${status}`)
  );
}

/**
 * Only an axios error with a response has a body to read. Time-outs, ApiErrors and schema failures
 * take their text from failureText, or the unknown-error text if it has none.
 */
function editFailure(error: unknown): Error {
  if (isAxiosError(error) && error.response) {
    return new Error(answerText(error.response.data, error.response.status));
  }
  return new Error(failureText(error) ?? UNKNOWN_ERROR);
}

export const deviceService = {
  getDeviceInfo: async (deviceId: DeviceId): Promise<ApiEnvelope<DeviceInfo | null>> => {
    const response = await api.get<unknown>('/Device/GetDeviceInfo', { deviceId });
    return readAnswer(response.data, deviceInfoSchema, 'the device information');
  },
  editDevice: async (form: DeviceEditForm): Promise<ApiEnvelope<unknown>> => {
    try {
      const response = await api.put<unknown>('/Device/EditDevice', toEditBody(form));
      // Stays inside the try so that an unreadable answer is also reported through editFailure.
      return readAnswer(response.data, editAnswerSchema, 'the device edit');
    } catch (error) {
      throw editFailure(error);
    }
  },
};
