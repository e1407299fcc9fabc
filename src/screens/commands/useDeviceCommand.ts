/*
 * Sends one command to a device and keeps the outcome as React state. A request passes an
 * empty-field check, has its password digits converted, goes to the command service, and comes
 * back twice: as state for rendering and as a returned SendResult for the caller that awaits it. A
 * refusal by the server and a thrown failure both end as an error text in the same shape, so
 * callers branch on success instead of catching.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/api/apiError';
import { isCommandFinished, isCommandSuccessful } from '@/api/commandCatalog';
import {
  deviceCommandService,
  type CommandEnvelope,
  type CommandRecord,
  type CommandRequest,
} from '@/api/deviceCommandService';

import { translateServerMessage } from './serverMessages';
import { toWesternDigits } from './westernDigits';

/**
 * Check success first: it decides which other fields exist. The code is set only for a refusal
 * whose envelope carried one.
 */
export type SendResult =
  | { success: true; data: CommandRecord; commandId: CommandRecord['id']; status: string; message: string }
  | { success: false; error: string; code?: number };

/**
 * Gives the translation key of the first empty field, in the order IMEI, command, password. Only
 * '' counts as empty, so a single space passes.
 */
function missingField(request: CommandRequest): string | undefined {
  if (request.imei === '') return 'useDeviceCommand.validation.imeiRequired';
  if (request.command === '') return 'useDeviceCommand.validation.commandRequired';
  if (request.password === '') return 'useDeviceCommand.validation.passwordRequired';
  return undefined;
}

/** One command form's sending: validation, the request, and the outcome of the last send. */
export function useDeviceCommand() {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [commandResult, setCommandResult] = useState<CommandEnvelope | null>(null);
  const [commandData, setCommandData] = useState<CommandRecord | null>(null);

  const sendCommand = useCallback(
    async (request: CommandRequest): Promise<SendResult> => {
      const missing = missingField(request);
      if (missing !== undefined) {
        setError(t(missing));
        return { success: false, error: t(missing) };
      }
      // The old outcome is wiped before the request so it can't show beside the new one's
      // progress. A validation failure returns earlier and leaves the previous result in place.
      setLoading(true);
      setError(null);
      setCommandResult(null);
      setCommandData(null);
      try {
        // The digits are converted in a copy, so ۱۲۳۴ is sent as 1234 while the caller's request
        // keeps the typed text.
        const envelope = await deviceCommandService.sendCommand({
          ...request,
          password: toWesternDigits(request.password),
        });
        setCommandResult(envelope);
        // Success without a record counts as a refusal, because the result below needs the
        // record's id and status.
        if (envelope.isSuccess && envelope.data) {
          const data = envelope.data;
          setCommandData(data);
          return {
            success: true,
            data,
            commandId: data.id,
            status: data.commandStatus,
            message: data.message || t('useDeviceCommand.successMessage'),
          };
        }
        const refusal = translateServerMessage(envelope.messages?.[0]?.message ?? '', t);
        setError(refusal);
        return {
          success: false,
          error: refusal,
          ...(envelope.code === undefined ? {} : { code: envelope.code }),
        };
      } catch (failure) {
        const text = failureText(failure) ?? t('useDeviceCommand.errors.serverConnection');
        setError(text);
        return { success: false, error: text };
      } finally {
        setLoading(false);
      }
    },
    [t],
  );

  const resetState = useCallback(() => {
    setLoading(false);
    setError(null);
    setCommandResult(null);
    setCommandData(null);
  }, []);

  return {
    sendCommand,
    loading,
    error,
    commandResult,
    commandData,
    isCommandFinished,
    isCommandSuccessful,
    resetState,
  };
}
