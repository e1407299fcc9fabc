/*
 * Draws alerts on the web from a queue kept outside React. showAlert appends to it from anywhere,
 * the mounted host reads its head through useSyncExternalStore, and dismissing the head brings up
 * the next one. An alert raised before the host mounts waits in the queue and shows once it does.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CenteredModal } from '@/components/CenteredModal';
import { catalogText } from '@/i18n/texts';
import { createThemedStyles } from '@/theme/themedStyles';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so alerts queue here and AlertHost shows them one at a time.
let queue: PendingAlert[] = [];
/**
 * Ids tell apart alerts with the same words, so dismissing one leaves its twin in the queue.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The one place the queue changes. It takes a new array and then calls the listeners, so they read
 * the new queue.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Without buttons, or with an empty list, the alert gets a single OK, worded in the language
 * current at the call, so there is always something to press.
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: catalogText('common.ok') }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
};

/**
 * The alert leaves the queue before its handler runs: an alert raised by that handler queues
 * behind those already waiting, and a handler that throws does not leave the old one on screen.
 */
function dismiss(alert: PendingAlert, button?: AlertButton) {
  publish(queue.filter((item) => item.id !== alert.id));
  button?.onPress?.();
}

export function AlertHost() {
  const styles = useStyles();
  // The snapshot is the head object itself, so an alert appended behind it causes no render. An
  // empty queue gives undefined and draws nothing.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // Closing the modal without pressing a button counts as pressing cancel; with no such button,
  // the alert just goes away.
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');
  return (
    <CenteredModal
      onRequestClose={() => dismiss(current, cancelButton)}
      cardStyle={styles.card}
      testID="alert"
      accessibilityRole="alert"
    >
      <Text style={styles.title} testID="alert-title">
        {current.title}
      </Text>
      {current.message ? (
        <Text style={styles.message} testID="alert-message">
          {current.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            testID={`alert-button-${index}`}
            accessibilityRole="button"
            onPress={() => dismiss(current, button)}
            style={styles.button}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'destructive' && styles.destructive,
                button.style === 'cancel' && styles.cancel,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </CenteredModal>
  );
}

/**
 * The card has no side padding so that the line above the buttons can span it; the title and
 * message bring their own.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    maxWidth: 340,
    padding: 0,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    color: colors.textMuted,
    marginTop: 8,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 16,
    color: colors.primary,
    fontWeight: '500',
  },
  cancel: {
    fontWeight: '400',
  },
  destructive: {
    color: colors.danger,
  },
}));
