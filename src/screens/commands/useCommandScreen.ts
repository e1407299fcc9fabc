import { useCallback, useEffect, useRef, useState } from 'react';

import { COMMAND_STATUS, CommandType, isCommandFinished, type CommandTypeId } from '@/api/commandCatalog';
import { followCommandStatus, type CommandRecord } from '@/api/deviceCommandService';

const SWITCH_PAUSE_MS = 500;

export type FollowOutcome = 'following' | 'completed' | 'failed' | 'cancelled' | 'timedOut';

/** A status the command reached, and when the screen learnt of it. */
export interface CommandStep {
  status: string;
  at: number;
}

export interface CommandFollowUp {
  commandId: CommandRecord['id'];
  steps: CommandStep[];
  outcome: FollowOutcome;
  /** The last poll failed; the follow-up goes on. */
  pollFailed: boolean;
}

const FINAL_OUTCOMES: Readonly<Record<string, FollowOutcome>> = {
  [COMMAND_STATUS.COMPLETED]: 'completed',
  [COMMAND_STATUS.FAILED]: 'failed',
  [COMMAND_STATUS.CANCELLED]: 'cancelled',
};

const outcomeOf = (status: string): FollowOutcome => FINAL_OUTCOMES[status] ?? 'following';

function withStatus(followUp: CommandFollowUp, status: string, at: number): CommandFollowUp {
  const last = followUp.steps[followUp.steps.length - 1];
  const steps = last?.status === status ? followUp.steps : [...followUp.steps, { status, at }];
  return { ...followUp, steps, pollFailed: false };
}

/**
 * The command screen's state: the chosen command kind, the short pause after every menu press that
 * rebuilds the form, and the follow-up of the last accepted command until it ends or the screen goes.
 */
export function useCommandScreen() {
  const [selection, setSelection] = useState<CommandTypeId>(CommandType.Remote);
  const [switching, setSwitching] = useState(false);
  const [followUp, setFollowUp] = useState<CommandFollowUp | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      stopFollowing.current?.();
    },
    [],
  );

  const select = (id: CommandTypeId) => {
    setSwitching(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSelection(id);
      setSwitching(false);
    }, SWITCH_PAUSE_MS);
  };

  /** Follows an accepted command from the status of its send answer; a newer command replaces it. */
  const follow = useCallback((command: CommandRecord) => {
    stopFollowing.current?.();
    stopFollowing.current = null;
    const first = command.commandStatus;
    setFollowUp({
      commandId: command.id,
      steps: [{ status: first, at: Date.now() }],
      outcome: outcomeOf(first),
      pollFailed: false,
    });
    if (isCommandFinished(first)) return;
    const update = (change: (current: CommandFollowUp) => CommandFollowUp) =>
      setFollowUp((current) => (current?.commandId === command.id ? change(current) : current));
    stopFollowing.current = followCommandStatus(command.id, {
      onStatus: (status, at) => update((current) => withStatus(current, status, at)),
      onPollFailed: () => update((current) => ({ ...current, pollFailed: true })),
      onEnd: (reason) =>
        update((current) => ({
          ...current,
          outcome:
            reason === 'timedOut' ? 'timedOut' : outcomeOf(current.steps[current.steps.length - 1].status),
        })),
    });
  }, []);

  return { selection, switching, select, followUp, follow };
}
