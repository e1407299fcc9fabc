/*
 * Keeps the state of the device edit sheet: the form, its marked fields, the busy flags and one
 * error text. An effect loads the device when the sheet is open with an id, handleChange edits the
 * fields, and handleSave checks and sends them. Loads carry a ticket, and reset or a newer load
 * makes older tickets stale, so a late answer can't fill another device's form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { loggableFailure } from '@/api/loggableFailure';
import { deviceService, type DeviceEditForm, type DeviceInfo } from '@/api/deviceService';
import { firstMessage, isUsable } from '@/api/envelope';
import type { DeviceId } from '@/app/navigation/routes';

// Shown as they are in every language.
export const EDIT_FAILURE_TEXTS = {
  load: 'خطا در دریافت اطلاعات',
  save: 'خطا در ذخیره تغییرات',
  connection: 'خطا در ارتباط با سرور',
} as const;

/**
 * id and bindingToAPP can't be edited through handleChange; they travel from the loaded device to
 * the save as they came.
 */
export type DeviceEditField = Exclude<keyof DeviceEditForm, 'id' | 'bindingToAPP'>;
export type DeviceEditErrors = Partial<Record<DeviceEditField, true>>;

export const EMPTY_FORM: DeviceEditForm = {
  id: '',
  sim: '',
  deviceName: '',
  deviceModel: '',
  deviceType: '',
  groupId: '',
  bindingToAPP: false,
};

/**
 * Missing values become empty strings to suit text inputs. The group is compared with null and
 * undefined, not tested for truth, so a group 0 would stay '0'.
 */
function formOf(info: DeviceInfo): DeviceEditForm {
  return {
    id: info.id,
    sim: info.sim ?? '',
    deviceName: info.deviceName ?? '',
    deviceModel: info.deviceModel ?? '',
    deviceType: info.deviceType ?? '',
    groupId: info.groupID === null || info.groupID === undefined ? '' : String(info.groupID),
    bindingToAPP: info.bindingToAPP ?? false,
  };
}

/**
 * Trims for the test only: '   ' is refused, while 'Taxi 18 ' passes and is sent with its space.
 */
function check(form: DeviceEditForm): DeviceEditErrors {
  return form.deviceName.trim() === '' ? { deviceName: true } : {};
}

export function useDeviceEdit(
  deviceId: DeviceId | null | undefined,
  onSaved?: () => void,
  visible?: boolean,
) {
  const [form, setForm] = useState<DeviceEditForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<DeviceEditErrors>({});
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [apiError, setApiError] = useState<string | null>(null);
  // A load answer that comes after a reset or a newer opening belongs to another form.
  const loadTicket = useRef(0);
  // Lets handleSave call the newest onSaved without being rebuilt whenever the caller passes a new
  // function.
  const afterSave = useRef(onSaved);
  useEffect(() => {
    afterSave.current = onSaved;
  }, [onSaved]);

  useEffect(() => {
    // Only an explicit false counts as closed; a caller that leaves visible out loads as soon as
    // it has an id.
    if (deviceId === null || deviceId === undefined || deviceId === '' || visible === false) return;
    const ticket = ++loadTicket.current;
    const isCurrent = () => ticket === loadTicket.current;
    // Opening the sheet is what starts the load.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    setApiError(null);
    deviceService
      .getDeviceInfo(deviceId)
      .then((envelope) => {
        if (!isCurrent()) return;
        if (isUsable<DeviceInfo>(envelope)) setForm(formOf(envelope.data));
        else setApiError(firstMessage(envelope) ?? EDIT_FAILURE_TEXTS.load);
      })
      .catch((error: unknown) => {
        console.error('❌ Error:', loggableFailure(error));
        if (isCurrent()) setApiError(EDIT_FAILURE_TEXTS.connection);
      })
      .finally(() => {
        // A stale load must not end the loading state of the one that replaced it.
        if (isCurrent()) setLoading(false);
      });
  }, [deviceId, visible]);

  const handleChange = useCallback((field: DeviceEditField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => {
      // Returning the same object lets React skip the update when the field had no mark.
      if (!current[field]) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });
  }, []);

  // Resolves to true only for a confirmed save. A refusal or a failed request sets apiError and
  // gives false, so callers needn't catch request errors.
  const handleSave = useCallback(async (): Promise<boolean> => {
    const found = check(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return false;
    setSaving(true);
    setApiError(null);
    try {
      const envelope = await deviceService.editDevice(form);
      if (envelope?.isSuccess === true) {
        afterSave.current?.();
        return true;
      }
      setApiError(firstMessage(envelope) ?? EDIT_FAILURE_TEXTS.save);
      return false;
    } catch (error) {
      console.error('err', loggableFailure(error));
      setApiError(EDIT_FAILURE_TEXTS.connection);
      return false;
    } finally {
      setSaving(false);
    }
  }, [form]);

  const reset = useCallback(() => {
    // Makes any running load stale, which also keeps its finally from running setLoading; that is
    // why reset clears loading itself.
    loadTicket.current += 1;
    setForm(EMPTY_FORM);
    setErrors({});
    setApiError(null);
    setLoading(false);
  }, []);

  return { form, errors, loading, saving, apiError, handleChange, handleSave, reset };
}
