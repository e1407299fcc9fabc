/*
 * Takes the current password and the new one twice, checks them locally and sends the change. The
 * typed values live in the screen's state; the same length rule serves both the live requirement
 * list and the check made on submit. The result of the call decides which alert appears, while the
 * hook's own loading and error values drive the button and the error box. After a success the
 * screen is left when the alert's button is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import { useAuth } from '@/app/session/AuthProvider';
import { FormField } from '@/components/FormField';
import { useDirectionalStyles } from '@/components/rtl';
import { showAlert } from '@/platform/alert';

import { ErrorBox } from './ErrorBox';
import { ScreenHeader } from '@/components/ScreenHeader';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';
import { useChangePassword } from './useChangePassword';

/** Six characters, and not spaces alone: the sign-in form would refuse a blank password. */
const isLongEnough = (password: string) => password.trim() !== '' && password.length >= 6;

/** The first failing check of the form, as a translation key. */
export function changePasswordProblem(
  current: string,
  next: string,
  confirmation: string,
): string | undefined {
  // The order decides which single message appears. With a current password filled in, 'abc'
  // against 'abd' reports the mismatch, while 'abc' twice gets past that and reports the length.
  // Two empty new passwords are equal, so they too end at the length message.
  if (current === '') return 'changePassword.validation.currentRequired';
  if (next !== confirmation) return 'changePassword.validation.passwordsNotMatch';
  // Length counts the untrimmed text: two letters padded with four spaces pass, six spaces alone
  // do not.
  if (!isLongEnough(next)) return 'changePassword.validation.minLength';
  return undefined;
}

export default function ChangePasswordScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { isRTL, row, text } = useDirectionalStyles();
  const { user } = useAuth();
  // The error here feeds the box above the button; the alert takes its text from the result of the
  // call instead.
  const { loading, error, changePassword } = useChangePassword();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The button is disabled by loading alone, not by unmet requirements, so the form has to be
  // checked here before anything is sent.
  const submit = useSingleSubmit(async () => {
    const problem = changePasswordProblem(current, next, confirmation);
    if (problem !== undefined) {
      showAlert(t('common.error'), t(problem));
      return;
    }
    // Passwords go out exactly as typed, without trimming. With no signed-in user, the id and the
    // login are passed as empty strings.
    const result = await changePassword(user?.id ?? '', user?.accountLogin ?? '', current, next);
    if (result.success) {
      // Going back hangs on the OK button, so the message is read before the screen closes.
      showAlert(t('common.success'), t('changePassword.successMessage'), [
        { text: t('common.ok'), onPress: () => navigation.goBack() },
      ]);
    } else {
      // An empty error text falls back to the general message as well, which ?? would not do.
      showAlert(t('common.error'), result.error || t('changePassword.changeError'));
    }
  });

  // Worked out again on each render from the typed values, so the marks follow every key press.
  // They inform only and do not block the submit.
  const requirements = [
    {
      testID: 'change-password-req-length',
      key: 'changePassword.requirements.minLength',
      met: isLongEnough(next),
    },
    {
      testID: 'change-password-req-match',
      key: 'changePassword.requirements.matchConfirm',
      met: next !== '' && next === confirmation,
    },
  ];

  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render, and its field would be mounted again and lose focus while
  // typing. The field name picks both the label and the placeholder translation.
  const passwordField = (testID: string, field: string, value: string, onChange: (value: string) => void) => (
    <FormField
      testID={testID}
      secret
      eyeGlyphs="solid"
      label={t(`changePassword.${field}`)}
      placeholder={t(`changePassword.placeholders.${field}`)}
      value={value}
      onChangeText={onChange}
    />
  );

  return (
    <SafeAreaView style={styles.safe}>
      <ScreenHeader
        testID="change-password"
        title={t('changePassword.title')}
        subtitle={t('changePassword.subtitle')}
        mirrored={isRTL}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="change-password-screen"
      >
        {passwordField('change-password-current', 'currentPassword', current, setCurrent)}
        {passwordField('change-password-new', 'newPassword', next, setNext)}
        {passwordField('change-password-confirm', 'confirmPassword', confirmation, setConfirmation)}

        <View style={styles.requirements}>
          <Text style={[styles.requirementsTitle, text]}>{t('changePassword.requirements.title')}</Text>
          {requirements.map((requirement) => (
            <View
              key={requirement.key}
              style={[styles.requirement, row]}
              testID={requirement.testID}
              accessibilityRole="checkbox"
              aria-checked={requirement.met}
            >
              <Ionicons
                name={requirement.met ? 'checkmark-circle' : 'close-circle'}
                size={16}
                color={requirement.met ? colors.success : colors.textFaint}
              />
              <Text style={[styles.requirementText, text]}>{t(requirement.key)}</Text>
            </View>
          ))}
        </View>

        {error !== null ? <ErrorBox testID="change-password-error" message={error} mirrored={isRTL} /> : null}

        <Pressable
          testID="change-password-submit"
          accessibilityRole="button"
          aria-disabled={loading}
          aria-busy={loading}
          disabled={loading}
          style={[styles.submit, row, loading && styles.submitBusy]}
          onPress={() => void submit()}
        >
          {loading ? (
            <Spinner size="small" color={colors.onPrimary} />
          ) : (
            <>
              <Ionicons name="lock-closed" size={20} color={colors.onPrimary} />
              <Text style={styles.submitText}>{t('changePassword.submit')}</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sits below the component that uses it, which works because the hook is called at render, after
 * the module has loaded. In the button's style list submitBusy comes after submit, so its
 * background wins while loading.
 */
const useStyles = createThemedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, width: '100%', maxWidth: 600, alignSelf: 'center' },
  requirements: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 8,
  },
  requirementsTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  requirement: { alignItems: 'center', gap: 8, paddingVertical: 3 },
  requirementText: { flex: 1, fontSize: 13, color: colors.text },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.danger,
    marginTop: 16,
  },
  submitBusy: { backgroundColor: colors.dangerBorder },
  submitText: { color: colors.onPrimary, fontSize: 16, fontWeight: 'bold' },
}));
