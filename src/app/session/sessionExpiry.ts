import { SESSION_EXPIRED_TEXT } from '@/api/apiError';
import i18n from '@/i18n';
import { showAlert } from '@/platform/alert';

import { useAuthStore } from './useAuthStore';

/**
 * The service refused to renew the session, whose storage the API client has already cleared: the app
 * returns to the sign-in screen at once and says why, once however many requests were refused.
 */
export function endExpiredSession(): void {
  const session = useAuthStore.getState();
  if (!session.isAuthenticated) return;
  session.forgetSession();
  showAlert(i18n.t('features:errors.session.expiredTitle'), SESSION_EXPIRED_TEXT);
}
