/*
 * Shows a bottom sheet for editing one device, with the form state, loading and saving left to
 * useDeviceEdit. Opening it slides the sheet up and shows a spinner until the device is loaded;
 * the fields then send each change to handleChange by field name. Save runs handleSave and closes
 * the sheet when that succeeds, while onSaved goes straight to the hook, so the parent hears of a
 * save separately from the closing. The component stays mounted while hidden, which is why closing
 * has to reset the form itself.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Ionicons } from '@/components/icons';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import type { DeviceId } from '@/app/navigation/routes';
import { CloseButton } from '@/components/CloseButton';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import { DeviceTypeGrid } from './DeviceTypeGrid';
import { useDeviceEdit, type DeviceEditField } from './useDeviceEdit';

/**
 * The export is wrapped in memo, which compares props shallowly: the parent should pass the same
 * onClose and onSaved functions between renders, or the sheet renders along with it each time.
 */
interface EditDeviceModalProps {
  visible: boolean;
  deviceId: DeviceId | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * How far below its resting place the sheet starts, in layout units.
 */
const SLIDE_FROM = 300;
/**
 * False on the web, which has no native driver for animations.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Of the TextInput props, callers may set just these two; the rest is fixed in SheetField so that
 * the fields behave alike.
 */
interface SheetFieldProps extends Pick<TextInputProps, 'keyboardType' | 'placeholder'> {
  field: DeviceEditField;
  label: string;
  value: string;
  editable: boolean;
  /**
   * Takes the field name along with the text, so one handler serves all the fields.
   */
  onChange: (field: DeviceEditField, value: string) => void;
  required?: boolean;
  error?: string;
}

/**
 * `error` does two jobs: a non-empty text turns the input red and appears below it. `field` also
 * forms the test IDs, so sim gives edit-device-sim. After the destructuring `input` holds just the
 * keyboard type and placeholder, and it is spread before `style`, which therefore stays under this
 * component's control.
 */
function SheetField({ field, label, value, editable, onChange, required, error, ...input }: SheetFieldProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { text } = useDirectionalStyles();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, text]}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <TextInput
        testID={`edit-device-${field}`}
        value={value}
        editable={editable}
        onChangeText={(next) => onChange(field, next)}
        autoCorrect={false}
        placeholderTextColor={colors.textFaint}
        {...input}
        style={[styles.input, text, error ? styles.inputError : null]}
      />
      {error ? (
        <Text testID={`edit-device-${field}-error`} style={[styles.errorText, text]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function EditDeviceSheet({ visible, deviceId, onClose, onSaved }: EditDeviceModalProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { row, text } = useDirectionalStyles();
  // Created once and kept across renders. Starting at SLIDE_FROM keeps the first frame from
  // showing the sheet already in place.
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  // The list reloads after a save that succeeds, also when the sheet was closed while it ran.
  const { form, errors, loading, saving, apiError, handleChange, handleSave, reset } = useDeviceEdit(
    deviceId,
    onSaved,
    visible,
  );

  // The shared way out for the backdrop, the close button, Cancel, the system's close request and
  // a successful save. The form is reset before the parent is told, because hiding the sheet does
  // not unmount it and the hook's state would otherwise last into the next opening.
  const close = useCallback(() => {
    reset();
    onClose();
  }, [reset, onClose]);

  // A truthy result from handleSave closes the sheet; otherwise it stays open, where a field error
  // or apiError can be read.
  const save = useSingleSubmit(async () => {
    if (await handleSave()) close();
  });

  // The last opening left the value at 0, so it goes back to 300 before springing to 0 again.
  // `slide` keeps its identity, so this runs when `visible` changes and not on each keystroke.
  useEffect(() => {
    if (!visible) return;
    slide.setValue(SLIDE_FROM);
    Animated.spring(slide, { toValue: 0, friction: 8, useNativeDriver }).start();
  }, [visible, slide]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. It removes the modal from the screen but keeps the component and its
  // useDeviceEdit state, so a save under way can still report to onSaved.
  if (!visible) return null;
  // Locks the text fields during a save, while the grid and both buttons take `saving` directly;
  // the backdrop and the close button stay active.
  const editable = !saving;

  // The backdrop is a sibling drawn before the sheet, not its parent, so it gets presses beside
  // the sheet and not those on it. The modal's own animation is off because `slide` moves the
  // sheet. onRequestClose answers the Android back button. With keyboardShouldPersistTaps set to
  // "handled", a tap on Save works while the keyboard is open instead of being spent on closing
  // it. The chosen device type is shown as its raw key, such as truckMoving, without translation.
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable testID="edit-device-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
        <Animated.View
          testID="edit-device-sheet"
          style={[styles.sheet, { transform: [{ translateY: slide }] }]}
        >
          <View style={styles.handle} />
          <View style={[styles.header, row]}>
            <Text style={[styles.title, text]}>{t('editDevice.title')}</Text>
            <CloseButton
              testID="edit-device-close"
              label={t('editDevice.cancel')}
              onPress={close}
              size={24}
            />
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {/* Nothing to press while loading: a Save then would check a form not yet filled. */}
            {loading ? (
              <View testID="edit-device-loading" style={styles.loading}>
                <Spinner size="large" color={colors.primary} />
                <Text style={styles.loadingText}>{t('editDevice.loading')}</Text>
              </View>
            ) : (
              <>
                <SheetField
                  field="sim"
                  label={t('editDevice.simNumber')}
                  placeholder={t('editDevice.placeholders.sim')}
                  keyboardType="phone-pad"
                  value={form.sim}
                  editable={editable}
                  onChange={handleChange}
                />
                <SheetField
                  field="deviceName"
                  label={t('editDevice.deviceName')}
                  placeholder={t('editDevice.placeholders.deviceName')}
                  required
                  error={errors.deviceName ? t('editDevice.errors.deviceNameRequired') : undefined}
                  value={form.deviceName}
                  editable={editable}
                  onChange={handleChange}
                />
                <SheetField
                  field="deviceModel"
                  label={t('editDevice.deviceModel')}
                  placeholder={t('editDevice.placeholders.deviceModel')}
                  value={form.deviceModel}
                  editable={editable}
                  onChange={handleChange}
                />
                <View style={styles.field}>
                  <Text style={[styles.label, text]}>{t('editDevice.deviceType')}</Text>
                  <DeviceTypeGrid
                    selected={form.deviceType}
                    disabled={saving}
                    onSelect={(deviceType) => handleChange('deviceType', deviceType)}
                  />
                  {form.deviceType !== '' ? (
                    <Text testID="edit-device-selected-type" style={[styles.selectedType, text]}>
                      {t('editDevice.selectedType')}: {form.deviceType}
                    </Text>
                  ) : null}
                </View>
                <SheetField
                  field="groupId"
                  label={t('editDevice.groupId')}
                  placeholder={t('editDevice.placeholders.groupId')}
                  value={form.groupId}
                  editable={editable}
                  onChange={handleChange}
                />
                {apiError ? (
                  <View style={[styles.apiError, row]}>
                    <Ionicons name="alert-circle" size={20} color={colors.danger} />
                    <Text testID="edit-device-error" style={[styles.apiErrorText, text]}>
                      {apiError}
                    </Text>
                  </View>
                ) : null}
                <View style={[styles.buttons, row]}>
                  <Pressable
                    testID="edit-device-cancel"
                    accessibilityRole="button"
                    disabled={saving}
                    onPress={close}
                    style={[styles.button, styles.cancel]}
                  >
                    <Text style={styles.cancelText}>{t('editDevice.cancel')}</Text>
                  </Pressable>
                  <Pressable
                    testID="edit-device-save"
                    accessibilityRole="button"
                    disabled={saving}
                    onPress={() => void save()}
                    style={[styles.button, styles.save, saving && styles.saving]}
                  >
                    {saving ? (
                      <Spinner size="small" color={colors.onPrimary} />
                    ) : (
                      <Text style={styles.saveText}>{t('editDevice.save')}</Text>
                    )}
                  </Pressable>
                </View>
              </>
            )}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The bottom sheet that edits one device's SIM, name, model, type and group; kept out of the list's
 * redraws on each keystroke, as its inputs stay the same while closed.
 */
export const EditDeviceModal = memo(EditDeviceSheet);

/**
 * `layer` pushes the sheet to the bottom, and the 90% limit leaves a strip of backdrop to press
 * even when the form is long, with the ScrollView taking up the rest. `inputError` and `saving`
 * override parts of the styles before them, so they must come last in their arrays. `flex: 1` on
 * `button` gives Cancel and Save equal widths.
 */
const useStyles = createThemedStyles((colors) => ({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderStrong,
    marginBottom: 8,
  },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text },
  body: { padding: 20, paddingBottom: 32 },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  loadingText: { fontSize: 14, color: colors.textMuted },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  required: { color: colors.danger },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  inputError: { borderColor: colors.danger, backgroundColor: colors.dangerSurface },
  errorText: { color: colors.danger, fontSize: 12, marginTop: 4 },
  selectedType: { fontSize: 12, color: colors.textMuted, marginTop: 8 },
  apiError: {
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.dangerSurface,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  apiErrorText: { flex: 1, fontSize: 13, color: colors.dangerText },
  buttons: { gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.surfaceMuted },
  cancelText: { fontSize: 15, fontWeight: '600', color: colors.text },
  save: { backgroundColor: colors.primary },
  saving: { opacity: 0.7 },
  saveText: { fontSize: 15, fontWeight: '600', color: colors.onPrimary },
}));
