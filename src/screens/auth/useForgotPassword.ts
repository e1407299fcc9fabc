/*
 * Backs the two steps of password recovery: checking the login name, then asking for a reset by
 * the chosen method. Both requests go through one `useFormRequest`, so they share its `loading`
 * and `error`. A successful check stores the options and also returns them; the reset neither
 * reads nor changes them, so the order of the steps is the caller's to keep.
 */
import { useCallback, useState } from 'react';

import { authService, type RecoveryOptions, type ResetPasswordMethod } from '@/api/authService';
import { isUsable } from '@/api/envelope';
import type { HolderResult } from '@/api/holderResult';
import { useFormRequest } from '@/api/useFormRequest';

const EMPTY_LOGIN_TEXT = 'نام کاربری را وارد کنید';
const NOT_FOUND_TEXT = 'نام کاربری یافت نشد';
const SEND_FAILED_TEXT = 'خطا در ارسال درخواست';

export function useForgotPassword() {
  const { loading, error, send } = useFormRequest();
  const [recoveryData, setRecoveryData] = useState<RecoveryOptions | null>(null);

  /** The options request takes the login name trimmed. */
  const checkAccount = useCallback(
    async (accountLogin: string): Promise<HolderResult<RecoveryOptions>> => {
      const trimmed = accountLogin.trim();
      // Returned before `send`, so the text reaches the caller only in the result; '   ' trims to
      // '' and ends here.
      if (trimmed === '') return { success: false, error: EMPTY_LOGIN_TEXT };
      const result = await send(() => authService.getRecoveryOptions(trimmed), {
        accepted: isUsable,
        refusedText: NOT_FOUND_TEXT,
        failureLine: '❌ Check account error:',
      });
      if (!result.success) return result;
      // Accepted only with its data.
      const options = result.data.data as RecoveryOptions;
      setRecoveryData(options);
      return { success: true, data: options };
    },
    [send],
  );

  /** The reset request takes the login name as typed. */
  const sendResetRequest = useCallback(
    async (accountLogin: string, resetPasswordMethod: ResetPasswordMethod): Promise<HolderResult> => {
      const result = await send(() => authService.sendResetPassword({ accountLogin, resetPasswordMethod }), {
        // The flag alone decides: `isUsable` also asks for data, which an accepted reset may lack.
        accepted: (envelope) => envelope?.isSuccess === true,
        refusedText: SEND_FAILED_TEXT,
        failureLine: '❌ Send reset error:',
      });
      return result.success ? { success: true, data: undefined } : result;
    },
    [send],
  );

  return { loading, error, recoveryData, checkAccount, sendResetRequest };
}
