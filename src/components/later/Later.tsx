// The first time a screen is drawn in a run, laying it out shapes its text for the first time too; on a slow phone a
// whole screen at once can hold the frame past its budget. What stands in a `Later` comes `frames` frames after the
// rest (one by default), that first time only: later draws (and the pages built ahead, hidden) have it at once.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { afterDrawn } from '@/utils/afterDrawn';

const drawn = new Set<string>();

export function Later({ name, frames = 1, children }: { name: string; frames?: number; children: ReactNode }) {
  const [shown, setShown] = useState(() => drawn.has(name));
  useEffect(() => {
    if (shown) return;
    let cancel = () => {};
    const wait = (left: number) => {
      cancel = afterDrawn(() => {
        if (left > 1) return wait(left - 1);
        drawn.add(name);
        setShown(true);
      });
    };
    wait(frames);
    return () => cancel();
  }, [name, frames, shown]);
  return shown ? children : null;
}

/** Test support: every part waits for its frame again. */
export function resetLater(): void {
  drawn.clear();
}
