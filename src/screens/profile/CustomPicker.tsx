/*
 * Shows the current choice in a pressable field and offers the options in a modal sheet that
 * slides up from the bottom. The caller owns the value: the picker finds the matching label,
 * reports a press through the callback and closes, and its only own state is whether the sheet is
 * open. The backdrop, the close button and the system's close request all shut the sheet without
 * reporting anything.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { CloseButton } from '@/components/CloseButton';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

/**
 * The value identifies an option: it is compared with the current value and used as the React key
 * and in the testID, so it must be unique within a list. The label is display text.
 */
export interface PickerOption {
  label: string;
  value: string;
}

/**
 * An empty value stands for no choice and gives the field its faint placeholder colour. The testID
 * is also the prefix for the text, backdrop, close button and option IDs.
 */
interface CustomPickerProps {
  testID: string;
  options: PickerOption[];
  value: string;
  onValueChange: (value: string) => void;
  placeholder?: string;
}

/**
 * Used when the caller passes no placeholder. Like the sheet title, it is a fixed text that does
 * not follow the app's language.
 */
const DEFAULT_PLACEHOLDER = 'انتخاب کنید';
const SHEET_TITLE = 'انتخاب گزینه';

/** A field that opens a bottom sheet of options; right to left in every language. */
export function CustomPicker({
  testID,
  options,
  value,
  onValueChange,
  placeholder = DEFAULT_PLACEHOLDER,
}: CustomPickerProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Undefined when the value is not among the options. The field then shows the placeholder text,
  // but in the normal colour, since the faint one depends on an empty value; an unknown value can
  // so be told from no value.
  const chosen = options.find((option) => option.value === value);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text
          testID={`${testID}-text`}
          numberOfLines={1}
          style={[styles.fieldText, value === '' && styles.placeholder]}
        >
          {chosen?.label ?? placeholder}
        </Text>
        <Ionicons name="chevron-down" size={20} color={colors.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={close}>
          {/* A press inside the sheet stays there instead of reaching the backdrop. */}
          <Pressable style={styles.sheet} onPress={() => undefined}>
            <View style={styles.header}>
              <CloseButton testID={`${testID}-close`} onPress={close} size={24} />
              <Text style={styles.title}>{SHEET_TITLE}</Text>
            </View>
            <ScrollView>
              {options.map((option) => {
                // Taken from the caller's value, so the mark moves only once the caller has stored
                // the reported choice.
                const selected = option.value === value;
                return (
                  <Pressable
                    key={option.value}
                    testID={`${testID}-option-${option.value}`}
                    accessibilityRole="radio"
                    aria-checked={selected}
                    style={[styles.option, selected && styles.optionSelected]}
                    onPress={() => {
                      // Pressing the option already selected is reported too, so the callback must
                      // accept an unchanged value.
                      onValueChange(option.value);
                      close();
                    }}
                  >
                    <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                      {option.label}
                    </Text>
                    {selected ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The right-to-left look is fixed here through row-reverse and right-aligned text, not taken from
 * the current language. The sheet stops at 70% of the height, which leaves backdrop to press above
 * a long list, and the options scroll inside it.
 */
const useStyles = createThemedStyles((colors) => ({
  field: {
    minHeight: 44,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.surfaceMuted,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.text, textAlign: 'right' },
  placeholder: { color: colors.textFaint },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  option: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionSelected: { backgroundColor: colors.selectedSurface },
  optionText: { flex: 1, fontSize: 15, color: colors.text, textAlign: 'right' },
  optionTextSelected: { color: colors.primary, fontWeight: 'bold' },
}));
