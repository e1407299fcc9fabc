/*
 * Runs a form that switches a device's relay off or on. The chosen mode selects both the relay
 * command and the password slot; sending checks the password, then the IMEI, and then goes through
 * useDeviceCommand, whose loading, error and data are passed on to the form. Each attempt that
 * gets a result ends in an alert.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { RELAY_OFF, RELAY_ON, type RelayCommand } from '@/api/commandCatalog';
import type { CommandRecord } from '@/api/deviceCommandService';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import { showAlert } from '@/platform/alert';

import { useDeviceCommand } from './useDeviceCommand';

/** Cut-off is stored as "add", restore as "delete". */
export type RelayMode = 'add' | 'delete';

/**
 * Ties each mode to the command sent and to the name shown in the success alert: 'add' sends
 * RELAY_OFF and is called by the cutOff label.
 */
const MODES: Record<RelayMode, { command: RelayCommand; labelKey: string }> = {
  add: { command: RELAY_OFF, labelKey: 'remoteControl.cutOff' },
  delete: { command: RELAY_ON, labelKey: 'remoteControl.restore' },
};

const MIN_PASSWORD_LENGTH = 4;
const EMPTY_PASSWORDS: Record<RelayMode, string> = { add: '', delete: '' };

/** The remote control form: the mode, one password text per mode, and sending the relay command. */
export function useRemoteControl(imei: string | undefined, onAccepted?: (command: CommandRecord) => void) {
  const { t } = useTranslation();
  const commandState = useDeviceCommand();
  const [mode, setMode] = useState<RelayMode>('add');
  const [passwords, setPasswords] = useState(EMPTY_PASSWORDS);

  // Writes only the current mode's slot, so text typed for the other mode survives a switch.
  const setPassword = (text: string) => setPasswords((current) => ({ ...current, [mode]: text }));

  const send = useSingleSubmit(async () => {
    const password = passwords[mode];
    // Counted as typed: spaces are characters of a device password.
    if (password.length < MIN_PASSWORD_LENGTH) {
      showAlert(t('common.error'), t('remoteControl.validation.passwordMinLength'));
      return;
    }
    // Stops both an undefined and an empty IMEI.
    if (!imei) {
      showAlert(t('common.error'), t('remoteControl.validation.imeiRequired'));
      return;
    }
    const result = await commandState.sendCommand({ imei, command: MODES[mode].command, password });
    if (result.success) {
      showAlert(
        t('common.success'),
        t('remoteControl.successMessage', {
          command: t(MODES[mode].labelKey),
          commandId: result.commandId,
          status: result.status,
        }),
      );
      // Both passwords are cleared, not just the one sent. The reset also empties commandData, so
      // the caller is given the record from the result, which the reset doesn't touch. After a
      // failure the password stays for another try.
      setPasswords(EMPTY_PASSWORDS);
      commandState.resetState();
      onAccepted?.(result.data);
    } else {
      showAlert(t('common.error'), result.error || t('remoteControl.errors.sendFailed'));
    }
  });

  return {
    mode,
    setMode,
    password: passwords[mode],
    setPassword,
    send,
    loading: commandState.loading,
    error: commandState.error,
    commandData: commandState.commandData,
  };
}
