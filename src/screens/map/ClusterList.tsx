/*
 * Shows a modal with one row per device look, each row carrying the status colour, the name and
 * the status label. It holds no state: the parent opens it by passing looks, and a press on a row
 * or a close action is only reported back through the callbacks. The rows appear in the order in
 * which the looks arrive.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CenteredModal } from '@/components/CenteredModal';
import { CloseButton } from '@/components/CloseButton';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';

import type { DeviceMarkerLook } from './deviceMarkers';

interface Props {
  /**
   * Null means closed. An empty array is not null, so it would open the modal with a count of 0.
   */
  looks: readonly DeviceMarkerLook[] | null;
  onChoose: (imei: string) => void;
  onClose: () => void;
}

/** The devices of a bubble that no zoom splits (they stand at one spot), most urgent first. */
export const ClusterList = memo(function ClusterList({ looks, onChoose, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { row, text } = useDirectionalStyles();
  // Follows the window, so the cap on the rows changes with a rotation: at a height of 800 the
  // rows scroll beyond 480.
  const { height } = useWindowDimensions();
  // This return must stay below the hooks, because React needs the same hooks in the same order
  // whether the list is open or closed.
  if (!looks) return null;
  return (
    <CenteredModal
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="bubble-list-backdrop"
      cardStyle={styles.card}
      testID="bubble-list"
    >
      <View style={[styles.header, row]}>
        <Text style={[styles.title, text]} testID="bubble-list-title">
          {t('features:map.bubble.listTitle', { count: looks.length })}
        </Text>
        <CloseButton testID="bubble-list-close" onPress={onClose} />
      </View>
      <ScrollView style={[styles.rows, { maxHeight: height * 0.6 }]}>
        {looks.map((look) => (
          <Pressable
            key={look.imei}
            testID={`bubble-list-row-${look.imei}`}
            accessibilityRole="button"
            onPress={() => onChoose(look.imei)}
            style={({ pressed }) => [styles.row, row, pressed && styles.pressed]}
          >
            <View style={[styles.dot, { backgroundColor: look.color }]} />
            <Text style={[styles.name, text]} numberOfLines={1}>
              {look.name}
            </Text>
            <Text style={[styles.status, { color: look.color }]}>{look.statusLabel}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </CenteredModal>
  );
});

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on the rows keeps the card as short
 * as a short list.
 */
const useStyles = createThemedStyles((colors) => ({
  card: { borderRadius: 16, padding: 16, gap: 8 },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  rows: { flexGrow: 0 },
  row: {
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  dot: { width: 12, height: 12, borderRadius: 6 },
  name: { flex: 1, fontSize: 14, color: colors.text },
  status: { fontSize: 12, fontWeight: '600' },
}));
