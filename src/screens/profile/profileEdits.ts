import { create } from 'zustand';

/** How many profile edits have been saved: each screen holding a profile reads it again after one. */
export const useProfileEdits = create<{ saved: number }>(() => ({ saved: 0 }));

/** Counts a saved edit and gives the new count. */
export function noteProfileSaved(): number {
  useProfileEdits.setState((current) => ({ saved: current.saved + 1 }));
  return useProfileEdits.getState().saved;
}
