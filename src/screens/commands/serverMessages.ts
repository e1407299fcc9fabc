/** The current language's text of a catalog key. */
export type Translate = (key: string) => string;

/**
 * Failure texts the service is known to send, in Persian, English and Arabic, with the key of what the
 * user reads instead. Order matters: a text that is part of a longer, earlier entry takes that entry.
 */
export const SERVER_MESSAGES: readonly (readonly [serverText: string, key: string])[] = [
  ['دستگاه آفلاین است.دستور در صف ارسال قرار میگیرد.', 'serverMessages.deviceOffline'],
  ['دستگاه آفلاین است', 'serverMessages.deviceOffline'],
  ['دستور در صف ارسال قرار میگیرد', 'serverMessages.commandQueued'],
  ['رمز عبور اشتباه است', 'serverMessages.invalidPassword'],
  ['دستگاه پیدا نشد', 'serverMessages.deviceNotFound'],
  ['زمان ارسال فرمان به پایان رسید', 'serverMessages.commandTimeout'],
  ['فرمان نامعتبر است', 'serverMessages.invalidCommand'],
  ['شما مجاز به ارسال فرمان نیستید', 'serverMessages.unauthorized'],
  ['Device is offline. Command will be queued.', 'serverMessages.deviceOffline'],
  ['Device is offline', 'serverMessages.deviceOffline'],
  ['Command will be queued', 'serverMessages.commandQueued'],
  ['Invalid password', 'serverMessages.invalidPassword'],
  ['Device not found', 'serverMessages.deviceNotFound'],
  ['Command timeout', 'serverMessages.commandTimeout'],
  ['Invalid command', 'serverMessages.invalidCommand'],
  ['Unauthorized', 'serverMessages.unauthorized'],
  ['الجهاز غير متصل. سيتم وضع الأمر في قائمة الانتظار.', 'serverMessages.deviceOffline'],
  ['الجهاز غير متصل', 'serverMessages.deviceOffline'],
  ['سيتم وضع الأمر في قائمة الانتظار', 'serverMessages.commandQueued'],
  ['كلمة المرور غير صحيحة', 'serverMessages.invalidPassword'],
  ['الجهاز غير موجود', 'serverMessages.deviceNotFound'],
  ['انتهت مهلة الأمر', 'serverMessages.commandTimeout'],
  ['أمر غير صالح', 'serverMessages.invalidCommand'],
  ['غير مصرح', 'serverMessages.unauthorized'],
];

/** The current-language text for a known server failure text; anything else comes back unchanged. */
export function translateServerMessage(serverText: string, t: Translate): string {
  if (serverText === '') return serverText;
  const match = SERVER_MESSAGES.find(([known]) => serverText.includes(known) || known.includes(serverText));
  return match === undefined ? serverText : t(match[1]);
}
