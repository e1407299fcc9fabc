// In-memory stand-ins for the native stores, shared by the Jest setup and the tests that inspect them.
export const secureStoreData = new Map<string, string>();

export const secureStoreFailures = { read: false, write: false };

export const preferredLocales: { languageCode: string | null }[] = [{ languageCode: 'fa' }];

export function resetNativeFakes(): void {
  secureStoreData.clear();
  secureStoreFailures.read = false;
  secureStoreFailures.write = false;
  preferredLocales.splice(0, preferredLocales.length, { languageCode: 'fa' });
}
