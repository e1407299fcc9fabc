import * as v from 'valibot';

import { identifier, listOf, maybe, finiteNumber, text } from './answer';

export const commandRecordSchema = v.object({
  id: identifier,
  commandStatus: v.fallback(v.string(), ''),
  imei: v.fallback(v.string(), ''),
  message: text,
});

export const commandHistorySchema = listOf(commandRecordSchema);

/** The numbered result a refusal may carry beside the envelope. */
export const resultCodeSchema = maybe(finiteNumber);
