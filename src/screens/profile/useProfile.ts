import { useCallback, useEffect, useRef, useState } from 'react';

import { loggableFailure } from '@/api/loggableFailure';
import { isUsable } from '@/api/envelope';
import { profileService, type Profile, type ProfileUpdate } from '@/api/profileService';
import { useAuth } from '@/app/session/AuthProvider';

import { noteProfileSaved, useProfileEdits } from './profileEdits';

export type ProfileErrorKey =
  'profile.errors.fetchFailed' | 'profile.errors.updateFailed' | 'profile.errors.serverConnection';

export type ProfileUpdateResult = { success: true } | { success: false; error: ProfileErrorKey };

/** The signed-in account's profile; each screen that shows it creates its own. */
export function useProfile() {
  const { user } = useAuth();
  const userId = user?.id;
  const [profile, setProfile] = useState<Profile | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<ProfileErrorKey | null>(null);
  const savedEdits = useProfileEdits((edits) => edits.saved);
  const seenEdits = useRef(savedEdits);

  const fetchProfile = useCallback(async () => {
    // Without an id there is nothing to ask for: the screen keeps waiting.
    if (userId === undefined || userId === null || userId === '') return;
    setError(null);
    setLoading(true);
    try {
      const envelope = await profileService.getProfile(userId);
      if (isUsable(envelope)) setProfile(envelope.data);
      else setError('profile.errors.fetchFailed');
    } catch (failure) {
      console.error('❌ Profile fetch error:', loggableFailure(failure));
      setError('profile.errors.serverConnection');
    } finally {
      setLoading(false);
    }
  }, [userId]);

  // Read when the holder is made and whenever the signed-in account changes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProfile();
  }, [fetchProfile]);

  // An edit saved on another screen (the profile tab stays mounted under the edit screen) is read again.
  useEffect(() => {
    if (savedEdits === seenEdits.current) return;
    seenEdits.current = savedEdits;
    void fetchProfile();
  }, [savedEdits, fetchProfile]);

  const updateProfile = useCallback(
    async (body: ProfileUpdate): Promise<ProfileUpdateResult> => {
      setSaving(true);
      setError(null);
      try {
        const envelope = await profileService.updateProfile(body);
        if (envelope?.isSuccess === true) {
          seenEdits.current = noteProfileSaved();
          await fetchProfile();
          return { success: true };
        }
        setError('profile.errors.updateFailed');
        return { success: false, error: 'profile.errors.updateFailed' };
      } catch (failure) {
        console.error('❌ Profile update error:', loggableFailure(failure));
        setError('profile.errors.serverConnection');
        return { success: false, error: 'profile.errors.serverConnection' };
      } finally {
        setSaving(false);
      }
    },
    [fetchProfile],
  );

  return { profile, loading, saving, error, fetchProfile, updateProfile };
}
