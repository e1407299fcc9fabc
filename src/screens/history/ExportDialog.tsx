/*
 * Lists the export formats and, when one is pressed, closes the dialog, builds the file's name and
 * content from the props, and hands them to the platform's file sharing. The formats come from one
 * constant, which drives the buttons, their labels and their test ids. A failure on the way is
 * logged and shown as an alert.
 */
import { useTranslation } from 'react-i18next';

import type { RoutePoint, StopPoint } from '@/api/trackService';
import { showAlert } from '@/platform/alert';
import { shareFile } from '@/platform/shareFile';
import { useTheme } from '@/theme/useTheme';

import { ChoiceDialog, DialogChoice } from './ChoiceDialog';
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

/**
 * Adding a format here also needs an entry in `EXPORT_FILE_TYPES`, support in `writeRoute` and a
 * `history.export.<format>` label.
 */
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
  const { t } = useTranslation('features');

  const exportAs = async (format: ExportFormat) => {
    // Closed before the work begins, so a failure alert does not appear with the dialog still
    // open.
    onClose();
    const route = {
      deviceName,
      ...period,
      routePoints,
      times,
      stopPoints,
      // Stops are counted from zero in the list but from one in their names: index 0 gets the
      // number 1.
      stopName: (index: number) => t('history.export.stopName', { number: index + 1 }),
    };
    // The name and the content are built inside the `try`, so an error thrown while writing the
    // route ends in the same alert as a failed share. The caller discards the promise, so nothing
    // else would handle it.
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
    <ChoiceDialog
      visible={visible}
      title={t('history.export.title')}
      onClose={onClose}
      closeOnBackdrop
      testID="export-dialog"
      cancelTestID="export-cancel"
    >
      {FORMATS.map((format) => (
        <DialogChoice
          key={format}
          icon="document-text-outline"
          iconColor={colors.primary}
          label={t(`history.export.${format}`)}
          onPress={() => void exportAs(format)}
          testID={`export-${format}`}
        />
      ))}
    </ChoiceDialog>
  );
}
