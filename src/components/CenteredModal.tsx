import type { ReactNode } from 'react';
import { Modal, Pressable, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

interface CenteredModalProps {
  visible?: boolean;
  /** The phone's back button (Escape on the web). */
  onRequestClose: () => void;
  /** When given, a tap on the dimmed area outside the card runs it. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
}

/** A white card centred over a dimmed backdrop. */
export function CenteredModal({
  visible = true,
  onRequestClose,
  onBackdropPress,
  backdropTestID,
  cardStyle,
  testID,
  accessibilityRole,
  children,
}: CenteredModalProps) {
  const styles = useStyles();
  const card = (
    <View style={[styles.card, cardStyle]} testID={testID} accessibilityRole={accessibilityRole}>
      {children}
    </View>
  );
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      {onBackdropPress ? (
        <Pressable style={styles.backdrop} onPress={onBackdropPress} testID={backdropTestID}>
          {/* Taps on the card stay on the card. */}
          <Pressable onPress={() => undefined} style={styles.cardSlot}>
            {card}
          </Pressable>
        </Pressable>
      ) : (
        <View style={styles.backdrop} testID={backdropTestID}>
          {card}
        </View>
      )}
    </Modal>
  );
}

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  cardSlot: { width: '100%', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 16,
  },
}));
