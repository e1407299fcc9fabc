/*
 * Draws the cut-off and restore form: two radios choose the mode, a masked field takes the
 * password and a button sends. The component keeps no state of its own. Mode, password, loading,
 * error and the last record come from useRemoteControl, and presses and typed text go back to it,
 * so the hook's updates redraw the form. The button and the keyboard's submit key call the same
 * send. The parent's footer comes last in the same scroll view.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, useWindowDimensions, View } from 'react-native';

import type { CommandRecord } from '@/api/deviceCommandService';
import type { DeviceRouteParams } from '@/app/navigation/routes';
import { createThemedStyles } from '@/theme/themedStyles';

import { CommandButton } from './forms/CommandButton';
import { CommandDescription } from './forms/CommandDescription';
import { CommandRadio } from './forms/CommandRadio';
import { CommandTextInput } from './forms/CommandTextInput';
import { FormSection } from './forms/FormSection';
import { useRemoteControl } from './useRemoteControl';

/**
 * The route fields are all optional, because the form can be shown for a screen that was opened
 * without parameters. A missing imei goes to the hook as it is.
 */
interface RemoteControlProps extends Partial<DeviceRouteParams> {
  /** Told of every command the service accepted, so the screen can follow it. */
  onAccepted?: (command: CommandRecord) => void;
  /** Shown under the form, scrolling with it: the screen's follow-up of the last command. */
  footer?: ReactNode;
}

/** Only the IMEI is used; the name and id are accepted for the forms that will need them. */
export default function RemoteControlScreen({ imei, onAccepted, footer }: RemoteControlProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Read from the window so that the divider follows rotation and resizing: a window 390 wide
  // gives a line of 290.
  const { width } = useWindowDimensions();
  // The password it returns belongs to the current mode, so switching the radio also switches the
  // text in the field.
  const form = useRemoteControl(imei, onAccepted);
  // 'add' stands for cut-off and 'delete' for restore. Both radios and the description come from
  // this one flag, so exactly one radio is marked at a time.
  const cutOff = form.mode === 'add';

  // With taps set to 'handled', a press on Send while the keyboard is open reaches the button
  // instead of just closing the keyboard. The void drops the promise of send, so the outcome shows
  // only through the hook's state. The error is tested for truth, so an empty text draws no box.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="remote-control"
      >
        <FormSection>
          <CommandRadio
            testID="remote-mode-cut-off"
            label={t('remoteControl.cutOff')}
            selected={cutOff}
            onPress={() => form.setMode('add')}
          />
          <CommandRadio
            testID="remote-mode-restore"
            label={t('remoteControl.restore')}
            selected={!cutOff}
            onPress={() => form.setMode('delete')}
          />
          <View style={[styles.divider, { width: width - 100 }]} />
          <CommandTextInput
            testID="remote-password"
            label={t('remoteControl.password')}
            secureTextEntry
            value={form.password}
            onChangeText={form.setPassword}
            onSubmitEditing={() => void form.send()}
            placeholder={t('remoteControl.placeholders.password')}
          />
          <CommandDescription
            text={t(cutOff ? 'remoteControl.cutOffDescription' : 'remoteControl.restoreDescription')}
          />
          <CommandButton
            testID="remote-send"
            title={t('common.send')}
            onPress={() => void form.send()}
            loading={form.loading}
          />
          {form.error ? (
            <View style={[styles.box, styles.errorBox]} testID="remote-error-box">
              <CommandDescription testID="remote-error" text={`❌ ${form.error}`} />
            </View>
          ) : null}
          {form.commandData ? (
            <View style={[styles.box, styles.successBox]} testID="remote-success-box">
              <CommandDescription
                testID="remote-success-id"
                text={t('remoteControl.commandSent', { id: form.commandData.id })}
              />
              <CommandDescription
                testID="remote-success-status"
                text={t('remoteControl.status', { status: form.commandData.commandStatus })}
              />
            </View>
          ) : null}
          {footer}
        </FormSection>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow lets a short form fill the scroll view while a long one can still grow past it and
 * scroll.
 */
const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: colors.border, alignSelf: 'center', marginVertical: 10 },
  box: { marginTop: 16, padding: 10, borderRadius: 8, borderWidth: 1 },
  errorBox: { backgroundColor: colors.dangerSurface, borderColor: colors.danger },
  successBox: { backgroundColor: colors.successSurface, borderColor: colors.success },
}));
