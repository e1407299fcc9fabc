/*
 * Changes an account's password: local checks come first, then one request through useFormRequest,
 * whose loading and error states are handed on to the caller. The outcome is a HolderResult, and
 * the failure texts set here are finished Persian sentences, not translation keys. The request
 * uses the same updateProfile call as the profile form, but with a body of four fields.
 */
import { useCallback } from 'react';

import { profileService } from '@/api/profileService';
import type { AccountId } from '@/app/storage';

import type { HolderResult } from '@/api/holderResult';
import { useFormRequest } from '@/api/useFormRequest';

const CURRENT_REQUIRED_TEXT = 'رمز عبور فعلی را وارد کنید';
const NEW_REQUIRED_TEXT = 'رمز عبور جدید را وارد کنید';
const NEW_TOO_SHORT_TEXT = 'رمز عبور جدید باید حداقل ۶ کاراکتر باشد';
const CHANGE_FAILED_TEXT = 'خطا در تغییر رمز عبور';

function passwordProblem(currentPassword: string, password: string): string | undefined {
  if (currentPassword === '') return CURRENT_REQUIRED_TEXT;
  // The sign-in form refuses a blank password: an account given one could never sign in again.
  if (password.trim() === '') return NEW_REQUIRED_TEXT;
  // Counts the untrimmed text, so outer spaces add to the length: ' abcd ' has six characters and
  // passes.
  if (password.length < 6) return NEW_TOO_SHORT_TEXT;
  return undefined;
}

export function useChangePassword() {
  const { loading, error, send } = useFormRequest();

  const changePassword = useCallback(
    async (
      id: AccountId,
      accountLogin: string,
      currentPassword: string,
      password: string,
    ): Promise<HolderResult> => {
      const problem = passwordProblem(currentPassword, password);
      // Returns before send is called, so a failed check makes no request and reaches the caller
      // through this result, not through the hook's `error`.
      if (problem !== undefined) return { success: false, error: problem };
      const result = await send(
        () => profileService.updateProfile({ id, accountLogin, currentPassword, password }),
        {
          // The strict comparison also refuses an absent envelope, where `envelope?.isSuccess` is
          // undefined.
          accepted: (envelope) => envelope?.isSuccess === true,
          refusedText: CHANGE_FAILED_TEXT,
          failureLine: '❌ Password change error:',
        },
      );
      // Drops whatever the request returned, so callers learn that it succeeded and nothing more.
      return result.success ? { success: true, data: undefined } : result;
    },
    [send],
  );

  return { loading, error, changePassword };
}
