/*
 * Shows the sign-in form and takes it from typing to a stored session. The form starts from one
 * handed over by an earlier form, if there is one; otherwise it starts empty and is filled once
 * saved credentials have been read. `signIn` checks both fields, awaits `login`, and only then
 * saves or erases the credentials, as the box says. `prepare` runs ahead of that, when a field
 * gets focus or saved credentials arrive. Registration and recovery open through `useSignInExit`
 * with the current form, so the screen does not depend on a navigator.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { failureText } from '@/api/apiError';
import type { LoginForm } from '@/api/authService';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import { FormField } from '@/components/FormField';
import { useDirectionalStyles } from '@/components/rtl';
import { useCatalogText } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import { createThemedStyles } from '@/theme/themedStyles';

import { AuthButton, AuthPage, TextLink } from './AuthLayout';
import { LanguageMenu } from './LanguageMenu';
import { forgetCredentials, loadSavedCredentials, saveCredentials } from './savedCredentials';
import { takeHandedOverSignInForm, useSignInExit } from './signInExits';
import { useLogin } from './useLogin';

const EMPTY_FORM: LoginForm = { accountLogin: '', password: '', rememberMe: false };

export default function LoginScreen() {
  const styles = useStyles();
  const { t } = useCatalogText();
  const openExit = useSignInExit();
  const { row } = useDirectionalStyles();
  const { loading, login, prepare } = useLogin();
  // The function itself is passed, not its result: React then calls it while mounting and not on
  // later renders, and `handedOver` stays the same value for the effect below.
  const [handedOver] = useState(takeHandedOverSignInForm);
  const [form, setForm] = useState<LoginForm>(handedOver ?? EMPTY_FORM);

  useEffect(() => {
    // What the user typed before this form took over wins over saved credentials.
    if (handedOver) return;
    // Reading the store takes time and the screen may be gone before it ends. The cleanup clears
    // this flag, so a late result neither sets the form nor calls `prepare`.
    let active = true;
    void loadSavedCredentials().then((saved) => {
      if (!active || !saved) return;
      // The box is ticked along with the saved values: left unticked, the next successful sign-in
      // would erase the very entry that filled the form.
      setForm({ ...saved, rememberMe: true });
      // Filled in already: the next tap is most likely Sign in.
      prepare();
    });
    return () => {
      active = false;
    };
  }, [prepare, handedOver]);

  // Merges into the latest state through an updater, so two changes made before a render both
  // survive: { accountLogin } followed by { password } sets both and leaves `rememberMe` alone.
  const update = (patch: Partial<LoginForm>) => setForm((current) => ({ ...current, ...patch }));

  // Trimming serves the check only: '   ' is refused without a request, while ' demo ' is sent as
  // typed. Leading or trailing spaces can be part of a password, so they are not removed.
  const signIn = useSingleSubmit(async () => {
    if (form.accountLogin.trim() === '' || form.password.trim() === '') {
      showAlert(t('common.error'), t('login.fillAllFields'));
      return;
    }
    try {
      // `login` rejects when sign-in fails, which skips the lines below. Refused credentials are
      // therefore not saved, and a failed attempt does not erase an entry saved earlier.
      await login(form);
      if (form.rememberMe) {
        await saveCredentials({ accountLogin: form.accountLogin, password: form.password });
      } else {
        // Signing in with the box unticked also removes what an earlier sign-in had saved, so the
        // form is not filled from it next time.
        await forgetCredentials();
      }
    } catch (error) {
      // `??` keeps any text `failureText` finds and uses the general message only when it gives
      // null or undefined.
      showAlert(t('login.loginError'), failureText(error) ?? t('login.somethingWentWrong'));
    }
  });

  return (
    <AuthPage testID="login-screen" subtitle={t('login.appSubtitle')} overlay={<LanguageMenu />}>
      <FormField
        testID="login-username"
        label={t('login.username')}
        placeholder={t('login.usernamePlaceholder')}
        value={form.accountLogin}
        onChangeText={(accountLogin) => update({ accountLogin })}
        onFocus={prepare}
        textContentType="username"
      />
      <FormField
        testID="login-password"
        label={t('login.password')}
        placeholder={t('login.passwordPlaceholder')}
        value={form.password}
        onChangeText={(password) => update({ password })}
        onSubmitEditing={() => void signIn()}
        onFocus={prepare}
        textContentType="password"
        secret
      />

      <View style={[styles.optionsRow, row]}>
        <Pressable
          testID="login-remember-me"
          accessibilityRole="checkbox"
          aria-checked={form.rememberMe}
          style={[styles.remember, row]}
          onPress={() => update({ rememberMe: !form.rememberMe })}
        >
          <View style={[styles.checkbox, form.rememberMe && styles.checkboxChecked]}>
            {form.rememberMe ? <Text style={styles.checkmark}>✓</Text> : null}
          </View>
          <Text style={styles.optionText}>{t('login.rememberMe')}</Text>
        </Pressable>
        <TextLink
          testID="login-forgot-password"
          title={t('login.forgotPassword')}
          onPress={() => openExit('ForgotPassword', form)}
        />
      </View>

      <AuthButton
        testID="login-submit"
        title={t('login.loginButton')}
        loading={loading}
        onPress={() => void signIn()}
      />

      <View style={[styles.registerRow, row]}>
        <Text style={styles.optionText}>{t('login.noAccount')} </Text>
        <TextLink
          testID="login-register"
          title={t('login.register')}
          onPress={() => openExit('Register', form)}
        />
      </View>
    </AuthPage>
  );
}

/**
 * The checkbox has a fixed size of 20 by 20, so the label beside it does not move when the tick
 * appears or goes.
 */
const useStyles = createThemedStyles((colors) => ({
  optionsRow: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 24 },
  remember: { alignItems: 'center', gap: 8 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  checkboxChecked: { backgroundColor: colors.primary },
  checkmark: { color: colors.onPrimary, fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
  optionText: { fontSize: 14, color: colors.text },
  registerRow: { justifyContent: 'center', alignItems: 'center', marginTop: 24 },
}));
