import {
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

// Phones have a back gesture; in the browser the back button should close the top screen too. The
// address bar only mirrors the screens: an address is never turned back into screens, so a reload starts
// afresh and no parameter ever arrives as text from the URL.
export const WEB_HISTORY: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
};

/** What the navigation library keeps in each history entry, and what a claim adds to its own entry. */
interface EntryState {
  id?: string;
  backClaim?: number;
}

interface BackClaim {
  token: number;
  /** The entry the claim's own entry was pushed over. */
  baseId: string | undefined;
  onBack: () => void;
}

const entryState = (): EntryState => (window.history.state as EntryState | null) ?? {};

/**
 * The browser's Back, kept in step with the screens. Entries left behind by the other stack (signed in
 * or out) are not reachable: Back onto one steps forward again, so the screen and its address stay. A
 * screen may claim Back (for a popup it shows) and is then told instead of the navigator.
 */
class BrowserBack {
  /** The shown stack, known by its route names: signing in or out keeps the root state's key. */
  private stack: string | undefined;
  /** History entries written while the current stack was shown. */
  private entries = new Set<string | undefined>();
  /** The entry of the screen shown, as last written by the navigation library. */
  private shown: string | undefined;
  private claims: BackClaim[] = [];
  private nextToken = 1;
  /** Set while stepping back onto an entry for ourselves: that popstate is ours. */
  private ownReturn: { id: string | undefined } | null = null;
  private listening = false;

  follow(state: NavigationState | undefined): void {
    if (!this.listening) {
      window.addEventListener('popstate', this.onPopState, { capture: true });
      this.listening = true;
    }
    const stack = state?.routeNames.join();
    if (stack !== undefined && stack !== this.stack) {
      this.stack = stack;
      this.entries = new Set();
    }
    // The navigation library writes its entry just after the change; read it once written.
    setTimeout(() => {
      this.shown = entryState().id;
      this.entries.add(this.shown);
    }, 0);
  }

  claim(onBack: () => void): () => void {
    const claim: BackClaim = { token: this.nextToken++, baseId: entryState().id, onBack };
    window.history.pushState({ ...entryState(), backClaim: claim.token }, '', window.location.href);
    this.claims.push(claim);
    return () => this.release(claim);
  }

  private release(claim: BackClaim): void {
    if (!this.claims.includes(claim)) return;
    this.claims = this.claims.filter((other) => other !== claim);
    // Closed by the screen: step off its entry, so the next Back is a real one.
    if (entryState().backClaim === claim.token) {
      this.ownReturn = { id: claim.baseId };
      window.history.back();
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const { id, backClaim } = entryState();
    const swallow = () => event.stopImmediatePropagation();
    if (this.ownReturn !== null && this.ownReturn.id === id && backClaim === undefined) {
      this.ownReturn = null;
      swallow();
      return;
    }
    const claim = this.claims.at(-1);
    if (claim !== undefined && claim.baseId === id && backClaim === undefined) {
      this.claims.pop();
      swallow();
      claim.onBack();
      return;
    }
    // Left behind by the other stack: step forward again, unseen by the navigation library.
    if (!this.entries.has(id)) {
      swallow();
      this.ownReturn = { id: this.shown };
      window.history.forward();
    }
  };
}

const browserBack = Platform.OS === 'web' ? new BrowserBack() : null;

interface WebHistoryProps {
  linking?: LinkingOptions<RootStackParamList>;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** Props for the navigation container at `ref` that keep the browser's history in step with the screens. */
export function useWebHistory(ref: NavigationContainerRef<RootStackParamList>): WebHistoryProps {
  return useMemo(() => {
    if (browserBack === null) return {};
    return {
      linking: WEB_HISTORY,
      onReady: () => browserBack.follow(ref.getRootState()),
      onStateChange: (state: NavigationState | undefined) => browserBack.follow(state),
    };
  }, [ref]);
}

/** While `active`, the browser's Back runs `onBack` instead of closing a screen. Nothing on phones. */
export function useBrowserBackClaim(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!active || browserBack === null) return;
    return browserBack.claim(() => latest.current());
  }, [active]);
}
