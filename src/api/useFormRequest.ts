import { useCallback, useState } from 'react';

import { loggableFailure } from '@/api/loggableFailure';
import { firstMessage, type ApiEnvelope } from '@/api/envelope';

import { CONNECTION_FAILED_TEXT } from './apiError';
import { carriedServerMessage, type HolderResult } from './holderResult';

interface SendOptions<T> {
  /** Whether the service did what was asked. */
  accepted: (envelope: ApiEnvelope<T>) => boolean;
  /** Shown for a refusal that carries no message. */
  refusedText: string;
  /** Diagnostic line written with a failed request. */
  failureLine?: string;
}

/**
 * The loading flag and last error of a form's requests. A refusal gives the service's first message
 * or a fixed text; a failed request gives the message of the answer it carries, if any.
 */
export function useFormRequest() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = useCallback(
    async <T>(
      request: () => Promise<ApiEnvelope<T>>,
      { accepted, refusedText, failureLine }: SendOptions<T>,
    ): Promise<HolderResult<ApiEnvelope<T>>> => {
      setLoading(true);
      setError(null);
      let text: string;
      try {
        const envelope = await request();
        if (accepted(envelope)) return { success: true, data: envelope };
        text = firstMessage(envelope) ?? refusedText;
      } catch (failure) {
        if (failureLine !== undefined) console.error(failureLine, loggableFailure(failure));
        text = carriedServerMessage(failure) ?? CONNECTION_FAILED_TEXT;
      } finally {
        setLoading(false);
      }
      setError(text);
      return { success: false, error: text };
    },
    [],
  );

  return { loading, error, send };
}
