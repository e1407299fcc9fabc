// The numbered command results and the Persian texts the tracking service answers them with.
export const COMMAND_RESULTS = {
  deviceNotFound: { code: 1001, message: 'دستگاه پیدا نشد' },
  deviceOffline: { code: 1002, message: 'دستگاه آفلاین است.دستور در صف ارسال قرار میگیرد.' },
  invalidCommand: { code: 1003, message: 'فرمان نامعتبر است' },
  invalidPassword: { code: 1004, message: 'رمز عبور اشتباه است' },
  unauthorized: { code: 1006, message: 'شما مجاز به ارسال فرمان نیستید' },
} as const;

export type CommandResult = (typeof COMMAND_RESULTS)[keyof typeof COMMAND_RESULTS];

export const COMMAND_TEXTS = {
  sent: 'فرمان برای دستگاه ارسال شد',
  commandNotFound: 'فرمان یافت نشد',
  alreadyFinished: 'این فرمان پایان یافته و قابل لغو نیست',
} as const;
