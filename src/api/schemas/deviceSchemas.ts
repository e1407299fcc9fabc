import * as v from 'valibot';

import { flag, identifier, maybe, text } from './answer';

/** The edit sheet's device information; without the device's id it cannot be saved back. */
export const deviceInfoSchema = v.object({
  id: identifier,
  sim: text,
  deviceName: text,
  deviceModel: text,
  deviceType: text,
  groupID: maybe(identifier),
  bindingToAPP: flag,
});

/** The save answer's payload is not read. */
export const editAnswerSchema = v.unknown();
