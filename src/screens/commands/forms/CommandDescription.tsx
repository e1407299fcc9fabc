import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';

export function CommandDescription({ text, testID }: { text: string; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{t('commandDescription.title')}</Text>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  heading: { fontSize: 15, color: colors.textMuted, marginBottom: 4 },
  text: { fontSize: 14, color: colors.text },
});
