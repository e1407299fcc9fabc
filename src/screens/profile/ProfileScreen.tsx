/*
 * Shows the profile tab: a header with name and login, two menu sections, a notice when the read
 * failed, and a logout button. The data comes from useProfile, with the session user from useAuth
 * behind it, so the page can still show who is signed in after a failed read. Menu presses
 * navigate to another screen or raise an alert, and logout passes through a confirmation alert.
 * The current language decides the direction of the parts laid out here.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';
import { useAuth } from '@/app/session/AuthProvider';
import { FEATURES_NAMESPACE } from '@/i18n';
import { useLanguage } from '@/i18n/useLanguage';
import { showAlert } from '@/platform/alert';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import { ErrorBox } from './ErrorBox';
import { MenuItem, type IoniconName } from './MenuItem';
import { useProfile } from './useProfile';

/**
 * Used both in the about alert and at the foot of the page, so the two cannot drift apart.
 */
const VERSION_LINE = 'Korvanta v1.0.1';

/**
 * Describes a row as data so that one function can draw either menu. The testID doubles as the
 * React key and must be unique within its list.
 */
interface MenuEntry {
  testID: string;
  icon: IoniconName;
  label: string;
  onPress: () => void;
}

export default function ProfileScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  // Only the appearance label is looked up in this second namespace; the other translated texts go
  // through t.
  const { t: tFeatures } = useTranslation(FEATURES_NAMESPACE);
  const navigation = useNavigation();
  const { isRTL } = useLanguage();
  const { user, logout } = useAuth();
  // The error is a translation key, not a text, and has to go through t before it is displayed.
  // This screen calls fetchProfile only from Retry, so the first read must be started inside the
  // hook.
  const { profile, loading, error, fetchProfile } = useProfile();

  // The spinner replaces the page only while there is no profile to show; a reload with a profile
  // at hand leaves the page in place. This early return has to stay below the hooks above, because
  // React needs the same hooks to run on every render.
  if (loading && profile === null) {
    return (
      <View style={styles.waiting} testID="profile-loading">
        <Spinner size="large" color={colors.primary} />
        <Text style={styles.waitingText}>{t('profile.loading')}</Text>
      </View>
    );
  }

  // Using || instead of ?? lets an empty string fall through as well as a missing value. A profile
  // name of '' with a session name of 'A' gives 'A', and two empty names give the translated guest
  // text.
  const name = profile?.customerName || user?.customerName || t('profile.guest');
  // The same order for the login, ending in '---', which the header shows as '@---'.
  const login = profile?.accountLogin || user?.accountLogin || '---';

  // Both entry lists are rebuilt on each render, so their translated labels follow a change of
  // language.
  const accountEntries: MenuEntry[] = [
    {
      testID: 'profile-edit',
      icon: 'person-outline',
      label: t('profile.editProfile'),
      onPress: () => navigation.navigate('EditProfile'),
    },
    {
      testID: 'profile-change-password',
      icon: 'lock-closed-outline',
      label: t('profile.changePassword'),
      onPress: () => navigation.navigate('ChangePassword'),
    },
    {
      testID: 'profile-notifications',
      icon: 'notifications-outline',
      label: t('profile.notifications'),
      onPress: () => showAlert(t('common.comingSoon'), t('common.featureComingSoon')),
    },
  ];
  const appEntries: MenuEntry[] = [
    {
      testID: 'profile-language',
      icon: 'language-outline',
      label: t('profile.language'),
      onPress: () => navigation.navigate('ChangeLanguage'),
    },
    {
      testID: 'profile-appearance',
      icon: 'contrast-outline',
      label: tFeatures('appearance.menu'),
      onPress: () => navigation.navigate('Appearance'),
    },
    {
      testID: 'profile-about',
      icon: 'information-circle-outline',
      label: t('profile.about'),
      onPress: () => showAlert('About Us', VERSION_LINE),
    },
    {
      testID: 'profile-privacy',
      icon: 'shield-checkmark-outline',
      label: t('profile.privacy'),
      onPress: () => showAlert('Privacy & Terms', t('profile.privacyMessage')),
    },
  ];

  // Only raises the question and returns; logout starts from the destructive button alone. Cancel
  // carries no handler, so choosing it leaves the session as it was. The void drops the promise,
  // since a button press has no use for its result.
  const confirmLogout = () =>
    showAlert(t('profile.logout'), t('profile.logoutConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('profile.logout'), style: 'destructive', onPress: () => void logout() },
    ]);

  // Takes a translation key for the title, whereas the entries bring labels that are already
  // translated. It is a plain function called during render, not a component, so it can read t,
  // styles and isRTL directly and must not call hooks of its own.
  const section = (titleKey: string, entries: MenuEntry[]) => (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { textAlign: isRTL ? 'right' : 'left' }]}>{t(titleKey)}</Text>
      <View style={styles.menu}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.testID}
            testID={entry.testID}
            icon={entry.icon}
            label={entry.label}
            onPress={entry.onPress}
          />
        ))}
      </View>
    </View>
  );

  // Only the top inset is applied here; the space below the version line comes from the bottom
  // padding of the scroll content.
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} testID="profile-screen">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={40} color={colors.onPrimary} />
          </View>
          <Text style={styles.name} testID="profile-name">
            {name}
          </Text>
          <Text style={styles.login} testID="profile-login">
            @{login}
          </Text>
        </View>

        {section('profile.accountSettings', accountEntries)}
        {section('profile.app', appEntries)}

        {error !== null ? (
          <ErrorBox
            testID="profile-error"
            message={t(error)}
            mirrored={isRTL}
            retry={{ title: t('common.retry'), onPress: () => void fetchProfile() }}
          />
        ) : null}

        <Pressable
          testID="profile-logout"
          accessibilityRole="button"
          style={[styles.logout, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
          onPress={confirmLogout}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.danger} />
          <Text style={styles.logoutText}>{t('profile.logout')}</Text>
        </Pressable>
        <Text style={styles.version}>{VERSION_LINE}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Some entries carry rules. The content is capped at 600 and centred, which matters on wide
 * windows. The menu hides overflow so that the square rows are clipped to its rounded corners. The
 * login is forced left to right, which keeps the at sign in front of the name in right-to-left
 * languages too.
 */
const useStyles = createThemedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  waitingText: { marginTop: 12, fontSize: 15, color: colors.textMuted },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { alignItems: 'center', paddingVertical: 24 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 12, textAlign: 'center' },
  login: { fontSize: 14, color: colors.textMuted, marginTop: 4, writingDirection: 'ltr' },
  section: { marginTop: 16 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.textMuted,
    marginBottom: 8,
    marginHorizontal: 4,
  },
  menu: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.surface },
  logout: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.dangerSurface,
  },
  logoutText: { fontSize: 16, fontWeight: 'bold', color: colors.dangerText },
  version: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginTop: 12 },
}));
