import { ApiError, CONNECTION_FAILED_TEXT } from '@/api/apiError';

/**
 * Fetches everything beyond the sign-in form (the first time; later calls resolve at once). A failed
 * download reads as any other failure to reach the service, and the next call fetches again.
 */
export const loadDeferredApp = () =>
  import('./deferredApp').catch(() => {
    throw new ApiError(CONNECTION_FAILED_TEXT);
  });
