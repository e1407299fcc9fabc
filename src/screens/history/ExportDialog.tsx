import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import type { RoutePoint, StopPoint } from '@/api/trackService';
import { CenteredModal } from '@/components/CenteredModal';
import { useDirectionalStyles } from '@/components/rtl';
import { showAlert } from '@/platform/alert';
import { shareFile } from '@/platform/shareFile';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import type { RouteTimes } from './routeTimes';
import { EXPORT_FILE_TYPES, exportFileName, writeRoute, type ExportFormat } from './routeExport';

interface Props {
  visible: boolean;
  onClose: () => void;
  deviceName: string;
  period: { startDate: string; endDate: string };
  routePoints: RoutePoint[];
  times: RouteTimes;
  stopPoints: StopPoint[];
}

const FORMATS: readonly ExportFormat[] = ['gpx', 'kml'];

/** Offers the route on screen as a GPX or a KML file: a download on the web, the share sheet on phones. */
export default function ExportDialog({
  visible,
  onClose,
  deviceName,
  period,
  routePoints,
  times,
  stopPoints,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation('features');
  const { t: tCore } = useTranslation();
  const { row, text } = useDirectionalStyles();

  const exportAs = async (format: ExportFormat) => {
    onClose();
    const route = {
      deviceName,
      ...period,
      routePoints,
      times,
      stopPoints,
      stopName: (index: number) => t('history.export.stopName', { number: index + 1 }),
    };
    try {
      await shareFile({
        fileName: exportFileName(route, format),
        content: writeRoute(route, format),
        dialogTitle: t('history.export.title'),
        ...EXPORT_FILE_TYPES[format],
      });
    } catch (error: unknown) {
      console.error('❌ Route export failed:', error instanceof Error ? error.message : 'unknown');
      showAlert(t('history.export.failed'));
    }
  };

  return (
    <CenteredModal
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      cardStyle={styles.box}
      testID="export-dialog"
    >
      <Text style={styles.title}>{t('history.export.title')}</Text>
      {FORMATS.map((format) => (
        <Pressable
          key={format}
          style={[styles.choice, row]}
          onPress={() => void exportAs(format)}
          testID={`export-${format}`}
          accessibilityRole="button"
        >
          <Ionicons name="document-text-outline" size={22} color={colors.primary} />
          <Text style={[styles.choiceLabel, text]}>{t(`history.export.${format}`)}</Text>
        </Pressable>
      ))}
      <Pressable style={styles.cancel} onPress={onClose} testID="export-cancel" accessibilityRole="button">
        <Text style={styles.cancelText}>{tCore('common.cancel')}</Text>
      </Pressable>
    </CenteredModal>
  );
}

const useStyles = createThemedStyles((colors) => ({
  box: { gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 4 },
  choice: {
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  choiceLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.text },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { fontSize: 15, color: colors.danger },
}));
