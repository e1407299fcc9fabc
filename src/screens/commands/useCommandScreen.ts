import { useEffect, useRef, useState } from 'react';

import { CommandType, type CommandTypeId } from '@/api/commandCatalog';

const SWITCH_PAUSE_MS = 500;

/** The chosen command kind, and the short pause after every menu press that rebuilds the form. */
export function useCommandScreen() {
  const [selection, setSelection] = useState<CommandTypeId>(CommandType.Remote);
  const [switching, setSwitching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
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

  return { selection, switching, select };
}
