/*
 * Checks the Persian, English and Arabic translation files against each other and against wording
 * fixed here. Each nested file is first flattened into a map from dotted key to text, while the
 * module loads, and the tests then compare key sets, placeholders and single texts across the
 * three maps. The core catalog may differ between languages in a few plural forms only, and its
 * size is pinned; the separate features catalog must have identical keys everywhere. Adding or
 * removing a core text therefore means updating the counts below as well.
 */
import ar from './locales/ar.json';
import en from './locales/en.json';
import fa from './locales/fa.json';
import featuresAr from './locales/features/ar.json';
import featuresEn from './locales/features/en.json';
import featuresFa from './locales/features/fa.json';

type Language = 'fa' | 'en' | 'ar';
type Tree = { readonly [name: string]: unknown };

const trees: Record<Language, Tree> = { fa, en, ar };
const languages = Object.keys(trees) as Language[];

/**
 * Collects the leaves of a nested tree under dotted keys: `{ a: { b: 'x' } }` gives `a.b` -> `x`.
 * The recursion passes `a.` as the prefix, so the inner call already returns full keys and they
 * are copied over unchanged. An empty object leaves no trace in the result.
 */
function flatten(tree: Tree, prefix = ''): Map<string, unknown> {
  const leaves = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    // Arrays and null count as leaves, so that the tests for text values report them instead of
    // having them silently walked through or dropped.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      flatten(value as Tree, `${key}.`).forEach((leaf, leafKey) => leaves.set(leafKey, leaf));
    } else {
      leaves.set(key, value);
    }
  }
  return leaves;
}

const flat: Record<Language, Map<string, unknown>> = {
  fa: flatten(fa),
  en: flatten(en),
  ar: flatten(ar),
};
/**
 * The union over all languages, so a key found in just one of them still counts and shows up as
 * missing in the others.
 */
const allKeys = new Set(languages.flatMap((language) => [...flat[language].keys()]));

/**
 * Throws rather than returning undefined, so a missing key fails with its language and name;
 * otherwise two missing texts would compare as equal.
 */
function text(language: Language, key: string): string {
  const value = flat[language].get(key);
  if (typeof value !== 'string') throw new Error(`${language}: ${key} is not a text`);
  return value;
}

/**
 * Sorted because word order differs between languages: `{{b}} {{a}}` and `{{a}} {{b}}` must
 * compare as equal. Repeats are kept, so using a placeholder twice in one language and once in
 * another counts as a difference. `match` gives null when nothing is found, hence the empty array.
 */
function placeholders(value: string): string[] {
  return (value.match(/\{\{\w+\}\}/g) ?? []).sort();
}

/**
 * The order matters here, since `toEqual` compares arrays position by position: a new section must
 * stand at the same place in this list and in all three files.
 */
const TOP_LEVEL = [
  'common',
  'commandDescription',
  'login',
  'register',
  'useDeviceCommand',
  'serverMessages',
  'profile',
  'editProfile',
  'wallet',
  'tabs',
  'datePicker',
  'changePassword',
  'vehicles',
  'vehicle',
  'editDevice',
  'history',
  'dateRange',
  'map',
  'mapToolbar',
  'deviceMarker',
  'devicePopup',
  'more',
  'deviceDetails',
  'command',
  'commandMenu',
  'remoteControl',
];

// Rows whose exact wording screens and tests depend on; an absent language means the key must be missing there.
const FIXED_ROWS: { key: string; en?: string; fa?: string; ar?: string }[] = [
  { key: 'common.cancel', en: 'Cancel', fa: 'انصراف', ar: 'إلغاء' },
  { key: 'common.error', en: 'Error', fa: 'خطا', ar: 'خطأ' },
  { key: 'common.retry', en: 'Retry', fa: 'تلاش مجدد', ar: 'إعادة المحاولة' },
  { key: 'common.send', en: 'Send', fa: 'ارسال', ar: 'إرسال' },
  { key: 'common.comingSoon', en: 'Coming Soon', fa: 'بهزودی', ar: 'قريباً' },
  {
    key: 'common.featureComingSoon',
    en: 'This feature will be available soon',
    fa: 'این قابلیت بهزودی فعال میشود',
    ar: 'سيتم تفعيل هذه الميزة قريباً',
  },
  { key: 'common.confirm', en: 'Confirm', fa: 'تأیید', ar: 'تأكيد' },
  {
    key: 'common.selectDateTime',
    en: 'Select Date & Time',
    fa: 'انتخاب تاریخ و زمان',
    ar: 'اختر التاريخ والوقت',
  },
  { key: 'common.ok', en: 'OK', fa: 'باشه', ar: 'موافق' },
  { key: 'common.success', en: 'Success', fa: 'موفق', ar: 'نجاح' },
  {
    key: 'login.appSubtitle',
    en: 'Smart Fleet Management',
    fa: 'مدیریت ناوگان هوشمند',
    ar: 'إدارة الأسطول الذكية',
  },
  { key: 'login.usernamePlaceholder', en: 'e.g. admin', fa: 'مثلاً: admin', ar: 'على سبيل المثال: admin' },
  { key: 'login.loginButton', en: 'Login', fa: 'ورود به حساب', ar: 'تسجيل الدخول' },
  {
    key: 'login.fillAllFields',
    en: 'Please enter username and password.',
    fa: 'لطفاً نام کاربری و رمز عبور را وارد کنید.',
    ar: 'يرجى إدخال اسم المستخدم وكلمة المرور.',
  },
  { key: 'login.somethingWentWrong', en: 'Something went wrong.', fa: 'مشکلی پیش آمد.', ar: 'حدث خطأ ما.' },
  { key: 'tabs.map', en: 'Map', fa: 'نقشه', ar: 'الخريطة' },
  { key: 'tabs.vehicles', en: 'Vehicles', fa: 'خودروها', ar: 'المركبات' },
  { key: 'tabs.wallet', en: 'Wallet', fa: 'کیف پول', ar: 'المحفظة' },
  { key: 'tabs.profile', en: 'Profile', fa: 'پروفایل', ar: 'الملف الشخصي' },
  {
    key: 'profile.logoutConfirm',
    en: 'Are you sure you want to log out?',
    fa: 'آیا مطمئن هستید که میخواهید خارج شوید؟',
    ar: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  },
  { key: 'editProfile.ok', en: 'OK', fa: 'OK', ar: 'موافق' },
  {
    key: 'serverMessages.deviceOffline',
    en: 'Device is offline. Command will be queued.',
    fa: 'دستگاه آفلاین است. دستور در صف ارسال قرار میگیرد.',
    ar: 'الجهاز غير متصل. سيتم وضع الأمر في قائمة الانتظار.',
  },
  {
    key: 'serverMessages.unauthorized',
    en: 'Unauthorized',
    fa: 'شما مجاز به ارسال فرمان نیستید',
    ar: 'غير مصرح',
  },
  {
    key: 'useDeviceCommand.errors.serverConnection',
    en: 'Server connection error',
    fa: 'خطا در ارتباط با سرور',
    ar: 'خطأ في الاتصال بالخادم',
  },
  { key: 'register.min6Chars', en: 'At least 6 characters', fa: 'حداقل ۶ کاراکتر', ar: '٦ أحرف على الأقل' },
  {
    key: 'changePassword.placeholders.newPassword',
    en: 'At least 6 characters',
    fa: 'حداقل ۶ کاراکتر',
    ar: '6 أحرف على الأقل',
  },
  {
    key: 'editDevice.placeholders.sim',
    en: 'Example: 09123456789',
    fa: 'مثال: ۰۹۱۲۳۴۵۶۷۸۹',
    ar: 'مثال: 09123456789',
  },
  {
    key: 'datePicker.maxRangeError',
    en: 'The range between start and end date cannot exceed 7 days',
    fa: 'فاصله بین تاریخ شروع و پایان نباید بیشتر از ۷ روز باشد',
    ar: 'يجب ألا تتجاوز المدة بين تاريخ البداية والنهاية 7 أيام',
  },
  { key: 'vehicle.speedUnit', en: 'km/h', fa: 'km/h', ar: 'km/h' },
  { key: 'devicePopup.speedUnit', en: 'km/h', fa: 'km/h', ar: 'كم/ساعة' },
  {
    key: 'history.stopPoints',
    en: '{{count}} Stop Points',
    fa: '{{count}} نقطه توقف',
    ar: '{{count}} نقاط توقف',
  },
  {
    key: 'remoteControl.commandSent',
    en: '✅ Command sent with ID: {{id}}',
    fa: '✅ فرمان با شناسه {{id}} ارسال شد',
    ar: '✅ تم إرسال الأمر بالمعرف: {{id}}',
  },
  {
    key: 'remoteControl.successMessage',
    en: '{{command}} command sent successfully\nID: {{commandId}}\nStatus: {{status}}',
    fa: 'فرمان {{command}} با موفقیت ارسال شد\nشناسه: {{commandId}}\nوضعیت: {{status}}',
    ar: 'تم إرسال أمر {{command}} بنجاح\nالمعرف: {{commandId}}\nالحالة: {{status}}',
  },
  { key: 'wallet.notFound', en: 'Wallet not found', fa: 'کیف پول یافت نشد', ar: 'لم يتم العثور على المحفظة' },
  { key: 'wallet.errors.notFound', en: 'Wallet not found', fa: 'کیف پول یافت نشد', ar: 'المحفظة غير موجودة' },
  { key: 'mapToolbar.devices', en: '{{count}} device', fa: '{{count}} دستگاه', ar: '{{count}} جهاز' },
  {
    key: 'mapToolbar.devices_plural',
    en: '{{count}} devices',
    fa: '{{count}} دستگاه',
    ar: '{{count}} أجهزة',
  },
  { key: 'mapToolbar.devices_zero', en: 'No devices', fa: 'بدون دستگاه', ar: 'لا توجد أجهزة' },
  { key: 'mapToolbar.devices_one', en: '{{count}} device', fa: '{{count}} دستگاه', ar: '{{count}} جهاز' },
  { key: 'mapToolbar.devices_two', fa: '{{count}} دستگاه', ar: '{{count}} جهازان' },
  { key: 'mapToolbar.devices_few', fa: '{{count}} دستگاه', ar: '{{count}} أجهزة' },
  { key: 'mapToolbar.devices_many', fa: '{{count}} دستگاه', ar: '{{count}} جهازاً' },
  { key: 'mapToolbar.devices_other', en: '{{count}} devices', ar: '{{count}} جهاز' },
];

describe('translation catalogs', () => {
  it('share the same top-level entries in the same order', () => {
    for (const language of languages) {
      expect(Object.keys(trees[language])).toEqual(TOP_LEVEL);
    }
  });

  it('differ only in the plural forms of the map toolbar device count', () => {
    // Sorted, so the result does not depend on the order in which the files list their keys.
    const missing = (language: Language) => [...allKeys].filter((key) => !flat[language].has(key)).sort();
    expect(allKeys.size).toBe(362);
    expect(missing('fa')).toEqual(['mapToolbar.devices_other']);
    expect(missing('en')).toEqual([
      'mapToolbar.devices_few',
      'mapToolbar.devices_many',
      'mapToolbar.devices_two',
    ]);
    expect(missing('ar')).toEqual([]);
    // Follows from the gaps above: 362 - 1 = 361 for Persian, 362 - 3 = 359 for English, and
    // Arabic has all 362.
    expect([flat.fa.size, flat.en.size, flat.ar.size]).toEqual([361, 359, 362]);
  });

  it.each(languages)('%s: every leaf is a non-empty text at most three levels deep', (language) => {
    for (const [key, value] of flat[language]) {
      // The key is put into both sides of the comparison only so that a failure message names the
      // offending text.
      expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
      expect({ key, empty: value === '' }).toEqual({ key, empty: false });
      // `useDeviceCommand.errors.serverConnection` has three parts and just fits. A dot inside a
      // name would count as a further level.
      expect(key.split('.').length).toBeLessThanOrEqual(3);
    }
  });

  it('use the same placeholders in every language', () => {
    for (const key of allKeys) {
      // Never empty, as each key in `allKeys` comes from at least one language. Persian is listed
      // first and so serves as the reference, except for `mapToolbar.devices_other`, which it
      // lacks; there English does.
      const present = languages.filter((language) => flat[language].has(key));
      const expected = placeholders(text(present[0], key));
      for (const language of present) {
        expect({ key, language, found: placeholders(text(language, key)) }).toEqual({
          key,
          language,
          found: expected,
        });
      }
    }
  });

  it('keep the Persian zero-width non-joiners', () => {
    // Counts texts holding the character, not the characters themselves. It is invisible in most
    // editors, so a fixed count reveals an edit that dropped it from a text altogether.
    const withJoiner = [...flat.fa.keys()].filter((key) => text('fa', key).includes('\u200c'));
    expect(withJoiner).toHaveLength(24);
  });

  it.each(FIXED_ROWS)('$key has its fixed wording', (row) => {
    for (const language of languages) {
      // For a language left out of the row, both sides are undefined, so the key must be absent:
      // `mapToolbar.devices_two` has no `en` and fails once English gains that form.
      expect(flat[language].get(row.key)).toBe(row[language]);
    }
  });

  it.each(languages)('%s: register repeats the login texts', (language) => {
    const loginKeys = Object.keys(trees[language].login as Tree);
    expect(loginKeys).toHaveLength(14);
    // Register must begin with the login names in the same order; entries of its own may follow
    // after the first 14.
    expect(Object.keys(trees[language].register as Tree).slice(0, 14)).toEqual(loginKeys);
    for (const name of loginKeys) {
      expect(text(language, `register.${name}`)).toBe(text(language, `login.${name}`));
    }
  });

  it.each(languages)('%s: the three status label groups agree', (language) => {
    const statuses = ['online', 'offline', 'moving', 'overspeed', 'expired', 'notInitialized'];
    for (const status of statuses) {
      const marker = text(language, `deviceMarker.status.${status}`);
      expect(text(language, `devicePopup.status.${status}`)).toBe(marker);
      const vehicle = text(language, `vehicle.status.${status}`);
      // The one accepted difference, in the capital letter of the second word. Both wordings are
      // pinned, so changing either of them fails here.
      if (language === 'en' && status === 'notInitialized') {
        expect([vehicle, marker]).toEqual(['Not initialized', 'Not Initialized']);
      } else {
        expect(vehicle).toBe(marker);
      }
    }
  });
});

describe('the catalog of features beyond the core texts', () => {
  const features: Record<Language, Map<string, unknown>> = {
    fa: flatten(featuresFa),
    en: flatten(featuresEn),
    ar: flatten(featuresAr),
  };

  it('has the same texts, with the same placeholders, in every language', () => {
    // Persian is the reference. Key order is ignored by sorting, unlike the top-level order of the
    // core catalog.
    const keys = [...features.fa.keys()].sort();
    for (const language of languages) {
      expect([...features[language].keys()].sort()).toEqual(keys);
      for (const [key, value] of features[language]) {
        expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
        // The casts hold because the checks before have already shown that the value is a string
        // and that Persian has the same key. A Persian value that is no text fails in the first
        // round of the loop, as Persian comes first in `languages`.
        expect({ key, found: placeholders(value as string) }).toEqual({
          key,
          found: placeholders(features.fa.get(key) as string),
        });
      }
    }
  });
});
