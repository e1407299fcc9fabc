// Phones keep no browser caches: nothing to register or clear.
export function registerOfflineShell(): void {}

export async function clearOfflineCaches(): Promise<void> {}
