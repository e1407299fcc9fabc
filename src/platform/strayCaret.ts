/** Phones have no document selection for a removed form to leave behind. */
export function dropStrayCaret(): void {}
