/*
 * Shows a text under a fixed, translated heading, which therefore also stands above any error or
 * success line drawn with it.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

/**
 * The testID goes on the text alone, so reading it leaves out the heading.
 */
export function CommandDescription({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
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

const useStyles = createThemedStyles((colors) => ({
  block: { marginVertical: 8 },
  heading: { fontSize: 15, color: colors.textMuted, marginBottom: 4 },
  text: { fontSize: 14, color: colors.text },
}));
