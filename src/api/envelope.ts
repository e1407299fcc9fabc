export interface ServerMessage {
  message: string;
}

/** The body of every answer of the tracking service. */
export interface ApiEnvelope<T> {
  isSuccess: boolean;
  data: T;
  messages: ServerMessage[];
}

export function firstMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const messages = (body as { messages?: unknown }).messages;
  if (!Array.isArray(messages) || messages.length === 0) return undefined;
  const first: unknown = messages[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const text = (first as { message?: unknown }).message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** True when the service did what was asked and sent a payload. */
export function isUsable<T>(
  envelope: ApiEnvelope<T | null | undefined> | null | undefined,
): envelope is ApiEnvelope<T> {
  return envelope?.isSuccess === true && envelope.data !== undefined && envelope.data !== null;
}
