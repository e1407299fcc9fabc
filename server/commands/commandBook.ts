export const RELAY_CODES = ['RELAY_OFF', 'RELAY_ON'] as const;
export type RelayCode = (typeof RELAY_CODES)[number];

export const isRelayCode = (command: string): command is RelayCode =>
  (RELAY_CODES as readonly string[]).includes(command);

export type CommandStatus = 'Pending' | 'Processing' | 'Completed' | 'Cancelled';

export interface SentCommand {
  id: number;
  deviceId: number;
  imei: string;
  command: RelayCode;
  createdMs: number;
  /** When the tracker takes the command: at once when online, at its next report when queued. */
  deliveredMs: number | undefined;
  cancelledMs?: number;
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The commands one account has sent. Statuses are read off the clock: a delivered command waits one
 * step as "Pending", one as "Processing", and is "Completed" after that; a queued one stays "Pending"
 * until its tracker reports again.
 */
export class CommandBook {
  private readonly commands: SentCommand[] = [];

  constructor(private readonly stepMs: number) {}

  add(command: SentCommand): SentCommand {
    this.commands.push(command);
    return command;
  }

  byId(id: number): SentCommand | undefined {
    return this.commands.find((command) => command.id === id);
  }

  /** Newest first. */
  ofDevice(deviceId: number): SentCommand[] {
    return this.commands.filter((command) => command.deviceId === deviceId).reverse();
  }

  cancel(command: SentCommand, nowMs: number): void {
    command.cancelledMs = nowMs;
  }

  private completedMs(command: SentCommand): number | undefined {
    if (command.deliveredMs === undefined) return undefined;
    const completed = command.deliveredMs + 2 * this.stepMs;
    return command.cancelledMs !== undefined && command.cancelledMs < completed ? undefined : completed;
  }

  statusAt(command: SentCommand, nowMs: number): CommandStatus {
    const completed = this.completedMs(command);
    if (completed !== undefined && nowMs >= completed) return 'Completed';
    if (command.cancelledMs !== undefined && nowMs >= command.cancelledMs) return 'Cancelled';
    const delivered = command.deliveredMs;
    return delivered !== undefined && nowMs >= delivered + this.stepMs ? 'Processing' : 'Pending';
  }

  isFinished(command: SentCommand, nowMs: number): boolean {
    const status = this.statusAt(command, nowMs);
    return status === 'Completed' || status === 'Cancelled';
  }

  /** Since when the device's relay has been cut off, going by the commands completed by then. */
  cutOffSince(deviceId: number, nowMs: number): number | undefined {
    const completed = this.commands
      .filter((command) => command.deviceId === deviceId)
      .map((command) => ({ command: command.command, at: this.completedMs(command) }))
      .filter(
        (entry): entry is { command: RelayCode; at: number } => entry.at !== undefined && entry.at <= nowMs,
      )
      .sort((a, b) => a.at - b.at);
    let since: number | undefined;
    for (const entry of completed) {
      if (entry.command === 'RELAY_ON') since = undefined;
      else since ??= entry.at;
    }
    return since;
  }

  /** The command as the service shows it; the password it was sent with is never kept. */
  record(command: SentCommand, nowMs: number) {
    const status = this.statusAt(command, nowMs);
    return {
      id: command.id,
      deviceId: command.deviceId,
      imei: command.imei,
      command: command.command,
      commandStatus: status,
      createdAt: iso(command.createdMs),
      updatedAt: iso(this.changedMs(command, status)),
    };
  }

  private changedMs(command: SentCommand, status: CommandStatus): number {
    const delivered = command.deliveredMs ?? command.createdMs;
    switch (status) {
      case 'Completed':
        return delivered + 2 * this.stepMs;
      case 'Processing':
        return delivered + this.stepMs;
      case 'Cancelled':
        return command.cancelledMs ?? command.createdMs;
      case 'Pending':
        return command.createdMs;
    }
  }
}
