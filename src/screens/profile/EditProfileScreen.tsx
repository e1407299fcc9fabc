/*
 * Loads the account's profile into an editable copy and saves it when something differs. The hook
 * owns the record and the loading and saving flags; the screen owns the form and its field errors.
 * Each input writes through one update function, Save validates the whole form before building the
 * request from the form and the loaded record, and a record that arrives later overwrites the
 * form. The option tables, the comparison and the validation come from the form module, so the
 * screen itself mostly wires and translates.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TEXT_FIELD_MAX_LENGTH } from '@/api/fieldLimits';
import { useSingleSubmit } from '@/api/useSingleSubmit';
import { FormField } from '@/components/FormField';
import { useDirectionalStyles } from '@/components/rtl';
import { showAlert } from '@/platform/alert';

import { CustomPicker, type PickerOption } from './CustomPicker';
import {
  COUNTRY_OPTIONS,
  DISTANCE_OPTIONS,
  formChanged,
  formFromProfile,
  HOME_PAGE_OPTIONS,
  INITIAL_FORM,
  LANGUAGE_OPTIONS,
  LIQUID_OPTIONS,
  MAP_OPTIONS,
  TEMPERATURE_OPTIONS,
  TIME_ZONE_OPTIONS,
  updateBody,
  validateForm,
  type FieldErrors,
  type OptionEntry,
  type ProfileForm,
} from './editProfileForm';
import { RadioGroup, SwitchRow } from './FormControls';
import { ScreenHeader } from '@/components/ScreenHeader';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';
import { useProfile } from './useProfile';

/**
 * The names of the form fields whose type is a string. A field of another type maps to never and
 * drops out of the union: 'timeZone' stays, a true-or-false switch such as 'showLogo' does not.
 * This lets picker pass form[field] as a string without a cast.
 */
type ChoiceField = {
  [K in keyof ProfileForm]: ProfileForm[K] extends string ? K : never;
}[keyof ProfileForm];

export default function EditProfileScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { row, text } = useDirectionalStyles();
  const { profile, loading, saving, updateProfile } = useProfile();
  const [form, setForm] = useState<ProfileForm>(INITIAL_FORM);
  // Holds translation keys, not texts, by field name; they are translated where the field is
  // drawn.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  // Every record that arrives, the first and the one read again after a save, resets the form.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (profile !== null) setForm(formFromProfile(profile));
  }, [profile]);

  // Compared with the record last loaded, so undoing an edit by hand turns Save off again, and a
  // record read again after a save becomes the new base.
  const changed = useMemo(() => formChanged(form, profile), [form, profile]);
  // Labels are translated during render, so they follow a change of language; the stored value
  // stays the same in every language.
  const labelled = (entries: OptionEntry[]): PickerOption[] =>
    entries.map((entry) => ({ value: entry.value, label: t(entry.labelKey) }));

  // The type parameter ties the value to its field, so a text cannot be written into a switch's
  // field.
  const update = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => {
    // Builds on the current state and not on the form seen at render, so two updates in one batch
    // do not undo each other.
    setForm((current) => ({ ...current, [field]: value }));
    // These two fields have an error line. Typing takes the old message away without checking
    // again; the next check comes with Save.
    if (field === 'mobile' || field === 'email') {
      setFieldErrors((current) => {
        // Copies everything but the edited field's entry: with errors on both mobile and email,
        // typing in mobile leaves the email error alone. State is not changed in place, so React
        // sees a new object.
        const { [field]: _cleared, ...rest } = current;
        return rest;
      });
    }
  };

  const save = useSingleSubmit(async () => {
    const errors = validateForm(form);
    // Replaces the whole set, also when it is empty, so messages from an earlier attempt do not
    // linger.
    setFieldErrors(errors);
    // Comes before the check for a missing profile, so a form with errors reports those first.
    if (Object.keys(errors).length > 0) {
      showAlert(t('editProfile.errorTitle'), t('editProfile.fixFormErrors'));
      return;
    }
    // Past this point the record is known to exist, and updateBody needs it beside the form.
    if (profile === null) {
      showAlert(t('editProfile.errorTitle'), t('editProfile.profileNotFound'));
      return;
    }
    // The loaded record goes in with the form, so the body is built from both and not from the
    // visible fields alone.
    const result = await updateProfile(updateBody(form, profile));
    if (result.success) {
      // The screen closes when OK is pressed, not when the answer arrives; until then it stays
      // mounted and takes in the record read after the save.
      showAlert(t('editProfile.successTitle'), t('editProfile.saveSuccess'), [
        { text: t('editProfile.ok'), onPress: () => navigation.goBack() },
      ]);
    } else {
      // The error is a translation key here, so it goes through t before it is shown. The form is
      // left as typed for another try.
      showAlert(t('editProfile.errorTitle'), t(result.error));
    }
  });

  // Stands below every hook of the screen: React needs the same hooks in the same order on each
  // render, so a hook added after this return would break when loading ends.
  if (loading) {
    return (
      <View style={styles.waiting} testID="edit-profile-loading">
        <Spinner size="large" color={colors.primary} />
        <Text style={styles.waitingText}>{t('editProfile.loading')}</Text>
      </View>
    );
  }

  // One field name supplies the testID, the value and the target of the update, so the three
  // cannot drift apart. A stored value that is not among the entries shows the placeholder but
  // stays in the form until another option is picked. Called as a function and not used as a
  // component, so the picker keeps its open state when the screen renders again.
  const picker = (field: ChoiceField, entries: OptionEntry[], placeholderKey: string) => (
    <CustomPicker
      testID={`edit-profile-${field}`}
      options={labelled(entries)}
      value={form[field]}
      onValueChange={(value) => update(field, value)}
      placeholder={t(placeholderKey)}
    />
  );

  // Puts a translated label above a picker, which draws none of its own. The cell takes an equal
  // share of the width when two stand in one row.
  const labelledPicker = (labelKey: string, content: ReactNode) => (
    <View style={styles.pickerCell}>
      <Text style={[styles.label, text]}>{t(labelKey)}</Text>
      {content}
    </View>
  );

  // During a save the form still differs from the old record, so changed alone would leave the
  // button enabled.
  const saveEnabled = changed && !saving;

  return (
    <SafeAreaView style={styles.safe}>
      <ScreenHeader
        testID="edit-profile"
        title={t('editProfile.title')}
        subtitle={t('editProfile.subtitle')}
        mirrored={false}
        end={
          <Pressable
            testID="edit-profile-save"
            accessibilityRole="button"
            aria-disabled={!saveEnabled}
            aria-busy={saving}
            disabled={!saveEnabled}
            style={[styles.save, !saveEnabled && styles.saveDisabled]}
            onPress={() => void save()}
          >
            {saving ? (
              <Spinner size="small" color={colors.onPrimary} />
            ) : (
              <Text style={styles.saveText}>{t('editProfile.save')}</Text>
            )}
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile-screen"
      >
        <Section title={t('editProfile.basicInformation')}>
          <FormField
            testID="edit-profile-customerName"
            maxLength={TEXT_FIELD_MAX_LENGTH}
            label={t('editProfile.customerName')}
            placeholder={t('editProfile.customerNamePlaceholder')}
            value={form.customerName}
            onChangeText={(value) => update('customerName', value)}
          />
          <FormField
            testID="edit-profile-contactName"
            maxLength={TEXT_FIELD_MAX_LENGTH}
            label={t('editProfile.contactName')}
            placeholder={t('editProfile.contactNamePlaceholder')}
            value={form.contactName}
            onChangeText={(value) => update('contactName', value)}
          />
          <FormField
            testID="edit-profile-mobile"
            maxLength={TEXT_FIELD_MAX_LENGTH}
            label={t('editProfile.mobile')}
            placeholder={t('editProfile.mobilePlaceholder')}
            value={form.mobile}
            onChangeText={(value) => update('mobile', value)}
            keyboardType="phone-pad"
            error={fieldErrors.mobile ? t(fieldErrors.mobile) : null}
          />
          <FormField
            testID="edit-profile-email"
            maxLength={TEXT_FIELD_MAX_LENGTH}
            label={t('editProfile.email')}
            placeholder={t('editProfile.emailPlaceholder')}
            value={form.email}
            onChangeText={(value) => update('email', value)}
            keyboardType="email-address"
            error={fieldErrors.email ? t(fieldErrors.email) : null}
          />
          {labelledPicker(
            'editProfile.countryRegion',
            picker('countryRegion', COUNTRY_OPTIONS, 'editProfile.selectCountry'),
          )}
        </Section>

        <Section title={t('editProfile.systemSettings')}>
          <View style={[styles.pickerRow, row]}>
            {labelledPicker(
              'editProfile.timeZone',
              picker('timeZone', TIME_ZONE_OPTIONS, 'editProfile.timeZone'),
            )}
            {labelledPicker(
              'editProfile.language',
              picker('language', LANGUAGE_OPTIONS, 'editProfile.language'),
            )}
          </View>
          <View style={[styles.pickerRow, row]}>
            {labelledPicker(
              'editProfile.homePage',
              picker('entrancePage', HOME_PAGE_OPTIONS, 'editProfile.homePage'),
            )}
            {labelledPicker(
              'editProfile.defaultMap',
              picker('defaultMap', MAP_OPTIONS, 'editProfile.defaultMap'),
            )}
          </View>
        </Section>

        <Section title={t('editProfile.measurementUnits')}>
          <RadioGroup
            testID="edit-profile-unitOfDistance"
            title={t('editProfile.distanceUnit')}
            options={labelled(DISTANCE_OPTIONS)}
            value={form.unitOfDistance}
            onChange={(value) => update('unitOfDistance', value)}
          />
          <RadioGroup
            testID="edit-profile-unitOfTemperatureMeasurement"
            title={t('editProfile.temperatureUnit')}
            options={labelled(TEMPERATURE_OPTIONS)}
            value={form.unitOfTemperatureMeasurement}
            onChange={(value) => update('unitOfTemperatureMeasurement', value)}
          />
          <RadioGroup
            testID="edit-profile-uintOfLiquidMeasurement"
            title={t('editProfile.liquidUnit')}
            options={labelled(LIQUID_OPTIONS)}
            value={form.uintOfLiquidMeasurement}
            onChange={(value) => update('uintOfLiquidMeasurement', value)}
          />
        </Section>

        <Section title={t('editProfile.mapSettings')}>
          <FormField
            testID="edit-profile-googleMapAPIKey"
            label={t('editProfile.googleMapApiKey')}
            placeholder={t('editProfile.googleMapApiKeyPlaceholder')}
            value={form.googleMapAPIKey}
            onChangeText={(value) => update('googleMapAPIKey', value)}
            multiline
            numberOfLines={3}
          />
          <SwitchRow
            testID="edit-profile-allowSubAccounts"
            title={t('editProfile.allowSubAccounts')}
            description={t('editProfile.allowSubAccountsDescription')}
            value={form.allowSubAccountToUseMyGoogleMapAPIKey}
            onChange={(value) => update('allowSubAccountToUseMyGoogleMapAPIKey', value)}
          />
          <SwitchRow
            testID="edit-profile-showLogo"
            title={t('editProfile.showLogo')}
            description={t('editProfile.showLogoDescription')}
            value={form.showLogo}
            onChange={(value) => update('showLogo', value)}
          />
          <SwitchRow
            testID="edit-profile-receiveAlerts"
            title={t('editProfile.deviceExpirationAlert')}
            description={t('editProfile.deviceExpirationAlertDescription')}
            value={form.receiveSubAccountsAlerts}
            onChange={(value) => update('receiveSubAccountsAlerts', value)}
          />
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Declared outside the screen on purpose of identity: defined inside it, Section would be a new
 * component type on each render, and React would mount its fields again and drop the focus at
 * every key press.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  const { text } = useDirectionalStyles();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, text]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The minimum width and fixed height keep the Save button from collapsing when the spinner takes
 * the place of its text. saveDisabled follows save in the button's style list, so its background
 * wins, and it also applies while saving. Content is capped at 600 and centred, so the form does
 * not stretch across a wide window.
 */
const useStyles = createThemedStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  waitingText: { marginTop: 12, fontSize: 15, color: colors.textMuted },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 600, alignSelf: 'center' },
  section: { backgroundColor: colors.surface, borderRadius: 12, padding: 16, marginBottom: 16 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  pickerRow: { gap: 12 },
  pickerCell: { flex: 1, marginBottom: 16 },
  save: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { backgroundColor: colors.disabledPrimary },
  saveText: { color: colors.onPrimary, fontSize: 15, fontWeight: 'bold' },
}));
