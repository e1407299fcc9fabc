/*
 * Draws one labelled column of numbers from which a single value is picked by tapping. The parent
 * owns the selection: a tap only calls `onSelect`, and the highlight and the scroll position
 * follow once the parent passes a new `selected`. Scrolling by hand moves the window but picks
 * nothing, as no scroll handler reports back.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

import { twoDigits } from './jalali';

/**
 * Shared by the row style, the snap interval and the scroll offset; with differing heights the
 * column would come to rest between rows.
 */
export const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 4;

interface Props {
  label: string;
  entries: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
  /** Prefix of the column's test ids: the column is `<testID>`, each entry `<testID>-<value>`. */
  testID: string;
}

/** One snapping column of the picker; the selected entry is scrolled to the top of the window. */
export default function PickerColumn({ label, entries, selected, onSelect, testID }: Props) {
  const styles = useStyles();
  const scroller = useRef<ScrollView>(null);
  // -1 when `selected` is not among the entries: no row is highlighted then, and the effect leaves
  // the scroll position alone.
  const index = entries.indexOf(selected);

  useEffect(() => {
    // Entry 3 starts at 3 * 40 = 120. A new `entries` array also triggers this, even when the
    // index is unchanged.
    if (index >= 0) scroller.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
  }, [entries, index]);

  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        ref={scroller}
        testID={testID}
        style={styles.window}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        {entries.map((value) => {
          const isSelected = value === selected;
          return (
            <Pressable
              key={value}
              testID={`${testID}-${value}`}
              accessibilityRole="radio"
              aria-checked={isSelected}
              onPress={() => onSelect(value)}
              style={[styles.row, isSelected && styles.selectedRow]}
            >
              <Text style={[styles.entry, isSelected && styles.selectedEntry]}>{twoDigits(value)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  column: { flex: 1, marginHorizontal: 2 },
  label: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginBottom: 6 },
  window: { height: ROW_HEIGHT * VISIBLE_ROWS, flexGrow: 0 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selectedRow: { backgroundColor: colors.selectedSurface },
  entry: { fontSize: 16, color: colors.text },
  selectedEntry: { fontWeight: '700', color: colors.primary },
}));
