/*
 * Collects the four fields of a new account, sends them through `register` and then leaves in one
 * of two ways. If the reply contains a session, storing it in the auth store signs the user in; if
 * not, a success alert leads back to the previous screen when OK is pressed. A refused
 * registration comes back as a result with `success` false, while a failure to store the session
 * is thrown, which is why one is tested and the other caught. Both end in an alert, and the form
 * keeps what was typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { failureText } from '@/api/apiError';
import type { RegisterForm } from '@/api/authService';
import { TEXT_FIELD_MAX_LENGTH } from '@/api/fieldLimits';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import { useAuthStore } from '@/app/session/useAuthStore';
import { FormField } from '@/components/FormField';
import { useDirectionalStyles } from '@/components/rtl';
import { showAlert } from '@/platform/alert';
import { createThemedStyles } from '@/theme/themedStyles';

import { AuthButton, AuthPage, TextLink } from './AuthLayout';
import { registeredSession, useRegister } from './useRegister';

/**
 * Empty strings rather than missing members, so each input receives a string value from the first
 * render on.
 */
const EMPTY_FORM: RegisterForm = { accountLogin: '', password: '', email: '', mobile: '' };

export default function RegisterScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { row } = useDirectionalStyles();
  const { loading, register } = useRegister();
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);

  // The updater starts from the latest form, so a change to one field keeps the others: { email }
  // replaces the e-mail and leaves name, mobile and password as they were.
  const update = (patch: Partial<RegisterForm>) => setForm((current) => ({ ...current, ...patch }));

  // The form is handed over as it stands, without trimming or checks at this level; the reason for
  // a refusal is read from `result.error`.
  const submit = useSingleSubmit(async () => {
    const result = await register(form);
    if (!result.success) {
      // With `||`, an empty error text falls back to the translated message as well, which `??`
      // would let through as a blank alert.
      showAlert(t('common.error'), result.error || t('register.registerError'));
      return;
    }
    const session = registeredSession(result.data);
    if (session === null) {
      // The service made the account without signing it in: the user signs in on the login screen.
      showAlert(t('common.success'), undefined, [
        { text: t('common.ok'), onPress: () => navigation.goBack() },
      ]);
      // Must return here: the call below reads the user and both tokens from `session`, which is
      // null on this path.
      return;
    }
    // The account exists by now, so what is caught here is a failure to store its session.
    // `getState` fetches the action at the moment it is needed; subscribing through the hook would
    // tie the screen's renders to the store for a single call.
    try {
      // Storing the session replaces the signed-out stack by the main tabs.
      await useAuthStore.getState().setUser(session.user, session.token, session.refreshToken);
    } catch (failure) {
      showAlert(t('common.error'), failureText(failure) ?? t('register.registerError'));
    }
  });

  // The keyboard's submit key on the password, the last field, and the button both go through the
  // same wrapped `submit`, so they share one path. 'newPassword' tells iOS that a password is
  // being created, so it can suggest one rather than fill in a saved one.
  return (
    <AuthPage testID="register-screen" subtitle={t('register.registerTitle')}>
      <FormField
        testID="register-username"
        maxLength={TEXT_FIELD_MAX_LENGTH}
        rightToLeft
        icon="person-outline"
        label={t('register.username')}
        placeholder={t('register.usernamePlaceholder')}
        value={form.accountLogin}
        onChangeText={(accountLogin) => update({ accountLogin })}
        textContentType="username"
      />
      <FormField
        testID="register-email"
        maxLength={TEXT_FIELD_MAX_LENGTH}
        rightToLeft
        icon="mail-outline"
        label={t('register.email')}
        placeholder={t('register.emailPlaceholder')}
        value={form.email}
        onChangeText={(email) => update({ email })}
        keyboardType="email-address"
        textContentType="emailAddress"
      />
      <FormField
        testID="register-mobile"
        maxLength={TEXT_FIELD_MAX_LENGTH}
        rightToLeft
        icon="call-outline"
        label={t('register.phoneNumber')}
        placeholder={t('register.phonePlaceholder')}
        value={form.mobile}
        onChangeText={(mobile) => update({ mobile })}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
      />
      <FormField
        testID="register-password"
        rightToLeft
        secret
        label={t('register.password')}
        placeholder={t('register.min6Chars')}
        value={form.password}
        onChangeText={(password) => update({ password })}
        onSubmitEditing={() => void submit()}
        textContentType="newPassword"
      />

      <AuthButton
        testID="register-submit"
        title={t('register.registerButton')}
        loading={loading}
        onPress={() => void submit()}
      />

      <View style={[styles.loginRow, row]}>
        <Text style={styles.loginText}>{t('register.alreadyHaveAccount')} </Text>
        <TextLink
          testID="register-login"
          title={t('register.login')}
          // Registration is opened from the sign-in screen: back to it, rather than a second one on top.
          onPress={() => navigation.goBack()}
        />
      </View>
    </AuthPage>
  );
}

/**
 * `loginRow` sets no direction of its own. `row` comes after it in the style array, so it adds the
 * directional part and would win over any key the two shared.
 */
const useStyles = createThemedStyles((colors) => ({
  loginRow: { justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  loginText: { fontSize: 14, color: colors.text },
}));
