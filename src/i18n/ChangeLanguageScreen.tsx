import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';

import { changeLanguage } from './languageSwitch';
import type { LanguageCode } from './languages';
import { useLanguage } from './useLanguage';

const LANGUAGE_CHOICES: { code: LanguageCode; title: string; subtitle: string }[] = [
  { code: 'fa', title: 'فارسی', subtitle: 'Persian' },
  { code: 'en', title: 'English', subtitle: 'English' },
  { code: 'ar', title: 'العربية', subtitle: 'Arabic' },
];

// This screen keeps one layout in every language: the choices are named in their own scripts.
export default function ChangeLanguageScreen() {
  const { t } = useTranslation();
  const { language } = useLanguage();
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content} testID="change-language-screen">
        <Text style={styles.title}>{t('profile.language')}</Text>
        <Text style={styles.subtitle}>{t('profile.selectPreferred')}</Text>
        {LANGUAGE_CHOICES.map((choice) => {
          const selected = choice.code === language;
          return (
            <Pressable
              key={choice.code}
              testID={`language-choice-${choice.code}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              style={[styles.row, selected && styles.rowSelected]}
              onPress={() => void changeLanguage(choice.code)}
            >
              <Text style={[styles.rowTitle, selected && styles.rowTitleSelected]}>{choice.title}</Text>
              <View style={styles.rowEnd}>
                <Text style={styles.rowSubtitle}>{choice.subtitle}</Text>
                {selected ? <Ionicons name="checkmark-circle" size={22} color={colors.primary} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.textMuted, marginTop: 6, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingVertical: 16,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  rowSelected: { borderColor: colors.primary, backgroundColor: '#EAF3FF' },
  rowTitle: { fontSize: 16, color: colors.text, fontWeight: '500' },
  rowTitleSelected: { color: colors.primary, fontWeight: '700' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowSubtitle: { fontSize: 14, color: colors.textMuted },
});
