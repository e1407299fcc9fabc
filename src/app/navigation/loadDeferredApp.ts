import { ApiError, CONNECTION_FAILED_TEXT } from '@/api/apiError';
import { loadWholeCatalogs } from '@/i18n/languageState';

/**
 * Fetches everything beyond the sign-in form, the rest of the catalogs alongside (the first time; later
 * calls resolve at once). A failed download reads as any other failure to reach the service, and the
 * next call fetches again.
 */
export const loadDeferredApp = () =>
  Promise.all([import('./deferredApp'), loadWholeCatalogs()]).then(
    ([deferred]) => deferred,
    () => {
      throw new ApiError(CONNECTION_FAILED_TEXT);
    },
  );
