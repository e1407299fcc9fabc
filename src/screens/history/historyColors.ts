/** The history screen's own colours: its map drawing, its playback buttons and its speed bands. */
export const historyColors = {
  route: '#2563eb',
  stop: '#ef4444',
  play: '#16a34a',
  pause: '#f59e0b',
  stopButton: '#dc2626',
  slow: '#16a34a',
  moderate: '#f59e0b',
  fast: '#dc2626',
} as const;
