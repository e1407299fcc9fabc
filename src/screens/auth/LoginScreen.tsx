import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/api/apiError';
import type { LoginForm } from '@/api/authService';
import { colors } from '@/components/colors';
import { FormField } from '@/components/FormField';
import { useDirectionalStyles } from '@/components/rtl';
import { showAlert } from '@/platform/alert';

import { LanguageMenu } from './LanguageMenu';
import { forgetCredentials, loadSavedCredentials, saveCredentials } from './savedCredentials';
import { useLogin } from './useLogin';

const EMPTY_FORM: LoginForm = { accountLogin: '', password: '', rememberMe: false };

export default function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { row } = useDirectionalStyles();
  const { loading, login } = useLogin();
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);

  useEffect(() => {
    let active = true;
    void loadSavedCredentials().then((saved) => {
      if (active && saved) setForm({ ...saved, rememberMe: true });
    });
    return () => {
      active = false;
    };
  }, []);

  const update = (patch: Partial<LoginForm>) => setForm((current) => ({ ...current, ...patch }));

  const signIn = async () => {
    if (form.accountLogin.trim() === '' || form.password.trim() === '') {
      showAlert(t('common.error'), t('login.fillAllFields'));
      return;
    }
    try {
      await login(form);
      if (form.rememberMe) {
        await saveCredentials({ accountLogin: form.accountLogin, password: form.password });
      } else {
        await forgetCredentials();
      }
    } catch (error) {
      showAlert(t('login.loginError'), failureText(error) ?? t('login.somethingWentWrong'));
    }
  };

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="login-screen"
        >
          <View style={styles.header}>
            <Text style={styles.appName}>Korvanta</Text>
            <Text style={styles.subtitle}>{t('login.appSubtitle')}</Text>
          </View>

          <FormField
            testID="login-username"
            label={t('login.username')}
            placeholder={t('login.usernamePlaceholder')}
            value={form.accountLogin}
            onChangeText={(accountLogin) => update({ accountLogin })}
            textContentType="username"
          />
          <FormField
            testID="login-password"
            label={t('login.password')}
            placeholder={t('login.passwordPlaceholder')}
            value={form.password}
            onChangeText={(password) => update({ password })}
            onSubmitEditing={() => void signIn()}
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
            <Pressable testID="login-forgot-password" onPress={() => navigation.navigate('ForgotPassword')}>
              <Text style={styles.link}>{t('login.forgotPassword')}</Text>
            </Pressable>
          </View>

          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            style={[styles.loginButton, loading && styles.loginButtonBusy]}
            onPress={() => void signIn()}
          >
            {loading ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.loginButtonText}>{t('login.loginButton')}</Text>
            )}
          </Pressable>

          <View style={[styles.registerRow, row]}>
            <Text style={styles.optionText}>{t('login.noAccount')} </Text>
            <Pressable testID="login-register" onPress={() => navigation.navigate('Register')}>
              <Text style={styles.link}>{t('login.register')}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <LanguageMenu />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 72,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  header: { alignItems: 'center', marginBottom: 36 },
  appName: { fontSize: 40, fontWeight: 'bold', color: colors.primary },
  subtitle: { fontSize: 15, color: colors.textMuted, marginTop: 6 },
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
    backgroundColor: colors.white,
  },
  checkboxChecked: { backgroundColor: colors.primary },
  checkmark: { color: colors.white, fontSize: 13, fontWeight: 'bold', lineHeight: 16 },
  optionText: { fontSize: 14, color: colors.text },
  link: { fontSize: 14, color: colors.primary, fontWeight: '600' },
  loginButton: {
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButtonBusy: { opacity: 0.6 },
  loginButtonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  registerRow: { justifyContent: 'center', alignItems: 'center', marginTop: 24 },
});
