/*
 * Leads the user through password recovery in three steps, all held in one `step` state: enter the
 * account login, choose a delivery method, read the confirmation. `proceed` looks the account up
 * and opens the choice, whose cards depend on `recoveryData`; `confirm` sends the request and
 * opens the confirmation. A call that reports no success leaves the step as it is and shows an
 * alert, so the user can try again. Login and method live here rather than in the steps, because
 * the request needs both and the closing text depends on the method.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import type { ResetPasswordMethod } from '@/api/authService';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import { FormField } from '@/components/FormField';
import { showAlert } from '@/platform/alert';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { ForgotPasswordOption } from './ForgotPasswordOption';
import { AuthButton, AuthPage, TextLink } from './AuthLayout';
import { useForgotPassword } from './useForgotPassword';

/**
 * Goes forward from input to select to sent, one successful call at a time. The only step back is
 * from select to input; from sent the screen can only be left.
 */
type Step = 'input' | 'select' | 'sent';

export default function ForgotPasswordScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // `recoveryData` decides which cards the select step shows. If it is absent, or allows neither
  // way, no card is drawn, `method` stays null and the confirm button stays disabled.
  const { loading, recoveryData, checkAccount, sendResetRequest } = useForgotPassword();
  const [step, setStep] = useState<Step>('input');
  const [accountLogin, setAccountLogin] = useState('');
  // Null until a card is pressed. While it is null the confirm button is disabled and `confirm`
  // refuses to send.
  const [method, setMethod] = useState<ResetPasswordMethod | null>(null);

  // Only the emptiness check trims: '   ' gets an alert and no lookup, while ' demo ' passes and
  // goes to `checkAccount` with its spaces.
  const proceed = useSingleSubmit(async () => {
    if (accountLogin.trim() === '') {
      showAlert(t('common.error'), t('register.enterUsernameError'));
      return;
    }
    const result = await checkAccount(accountLogin);
    // The fallback uses `||` rather than `??`, so an empty error text is replaced by the
    // translated message too, instead of showing a blank alert.
    if (result.success) setStep('select');
    else showAlert(t('common.error'), result.error || t('register.usernameNotFound'));
  });

  // The button is already disabled without a method; the check here also narrows `method` from
  // nullable to the type `sendResetRequest` is called with.
  const confirm = useSingleSubmit(async () => {
    if (method === null) {
      showAlert(t('common.error'), t('register.selectRecoveryMethodError'));
      return;
    }
    const result = await sendResetRequest(accountLogin, method);
    if (result.success) setStep('sent');
    else showAlert(t('common.error'), result.error || t('register.errorSendingRequest'));
  });

  // The choice must go along with the step, because the next account may not offer the same
  // method. If 'mobile' stayed set and the next account allowed only e-mail, the confirm button
  // would be enabled with no card marked. The login is kept, so the field comes back filled in.
  const backToInput = () => {
    setMethod(null);
    setStep('input');
  };

  // Each block tests `step` for a different value, so one is drawn at a time. In the last block
  // anything but 'email' gets the wording for a code sent to the mobile; that can only be
  // 'mobile', as `confirm` lets no null through and the cards set no other value.
  return (
    <AuthPage testID="forgot-password-screen" subtitle={t('register.forgotPasswordTitle')}>
      {step === 'input' ? (
        <>
          <FormField
            testID="forgot-username"
            rightToLeft
            icon="person-outline"
            label={t('register.username')}
            placeholder={t('register.enterUsernamePlaceholder')}
            value={accountLogin}
            onChangeText={setAccountLogin}
            onSubmitEditing={() => void proceed()}
          />
          <AuthButton
            testID="forgot-continue"
            title={t('register.continueButton')}
            loading={loading}
            onPress={() => void proceed()}
          />
          <View style={styles.linkRow}>
            <TextLink
              testID="forgot-back-to-login"
              title={t('register.backToLogin')}
              onPress={() => navigation.goBack()}
            />
          </View>
        </>
      ) : null}

      {step === 'select' ? (
        <>
          <Text style={styles.selectTitle}>{t('register.selectRecoveryMethod')}</Text>
          {recoveryData?.recoverByMobile === true ? (
            <ForgotPasswordOption
              testID="forgot-option-mobile"
              icon="call-outline"
              title={t('register.sendCodeToMobile')}
              address={recoveryData.maskedMobile}
              selected={method === 'mobile'}
              onPress={() => setMethod('mobile')}
            />
          ) : null}
          {recoveryData?.recoverByEmail === true ? (
            <ForgotPasswordOption
              testID="forgot-option-email"
              icon="mail-outline"
              title={t('register.sendLinkToEmail')}
              address={recoveryData.maskedEmail}
              selected={method === 'email'}
              onPress={() => setMethod('email')}
            />
          ) : null}
          <AuthButton
            testID="forgot-confirm"
            title={t('register.confirmAndSend')}
            loading={loading}
            disabled={method === null}
            onPress={() => void confirm()}
          />
          <View style={styles.linkRow}>
            <TextLink
              testID="forgot-back-to-input"
              title={t('register.backToPreviousStep')}
              onPress={backToInput}
            />
          </View>
        </>
      ) : null}

      {step === 'sent' ? (
        <View style={styles.sent} testID="forgot-sent">
          <Ionicons name="checkmark-circle" size={80} color={colors.success} />
          <Text style={styles.sentTitle} testID="forgot-sent-title">
            {method === 'email' ? t('register.resetLinkSent') : t('register.otpSent')}
          </Text>
          <Text style={styles.sentText} testID="forgot-sent-text">
            {method === 'email' ? t('register.checkEmailInbox') : t('register.codeSentToMobile')}
          </Text>
          <Text style={styles.hint}>{t('register.spamFolderHint')}</Text>
          <View style={styles.sentButton}>
            <AuthButton
              testID="forgot-done"
              title={t('register.backToLogin')}
              loading={false}
              onPress={() => navigation.goBack()}
            />
          </View>
        </View>
      ) : null}
    </AuthPage>
  );
}

/**
 * `sent` centres its children, which would shrink the button to the width of its content;
 * `sentButton` stretches itself to get the full width back.
 */
const useStyles = createThemedStyles((colors) => ({
  linkRow: { alignItems: 'center', marginTop: 24 },
  selectTitle: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 16 },
  sent: { alignItems: 'center' },
  sentTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 16, textAlign: 'center' },
  sentText: { fontSize: 15, color: colors.text, marginTop: 8, textAlign: 'center' },
  hint: { fontSize: 13, color: colors.textMuted, marginTop: 16, textAlign: 'center', lineHeight: 20 },
  sentButton: { alignSelf: 'stretch', marginTop: 24 },
}));
