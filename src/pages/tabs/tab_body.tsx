import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageActiveContext } from '../../utils/page_state';

/** Runs `callback` once the next frame has been drawn; gives the function that cancels it. */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long a left tab waits, hidden, before it is taken down: its successor's data comes first. */
const TEARDOWN_AFTER_MS = 400;

/** Runs `callback` once the page is idle after `ms`; gives the function that cancels it. */
function whenIdleAfter(ms: number, callback: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(callback, { timeout: 1000 });
    } else callback();
  }, ms);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

interface Mounted {
  index: number;
  key: number;
}

/**
 * The selected tab's page, started afresh at each selection. A tap is answered first: the frame
 * after it shows the bar's new selection; then the new page is made and the one left is hidden
 * (its state stops at once), and taken down once the new one is drawn and the page idle, so
 * neither waits for the other.
 */
export function TabBody({
  selected,
  pages,
  fallback,
}: {
  selected: number;
  pages: readonly ComponentType[];
  fallback: ReactNode;
}) {
  const [mounted, setMounted] = useState<readonly Mounted[]>(() => [{ index: selected, key: 0 }]);
  const newest = mounted[mounted.length - 1];

  useEffect(() => {
    if (newest.index === selected) return;
    return afterNextFrame(() =>
      setMounted((all) => [...all, { index: selected, key: all[all.length - 1].key + 1 }]),
    );
  }, [selected, newest.index]);

  useEffect(() => {
    if (mounted.length < 2) return;
    return afterNextFrame(() =>
      whenIdleAfter(TEARDOWN_AFTER_MS, () => setMounted((all) => all.slice(-1))),
    );
  }, [mounted]);

  return mounted.map(({ index, key }) => {
    const Tab = pages[index];
    // The tab left stays in view for the frame of the tap (hiding it would cost that frame a
    // new layout), and goes with the new one's first drawing.
    const current = key === newest.key;
    return (
      <div
        key={key}
        // The page lays itself out in the scaffold's body as if this box were not there.
        style={{ display: current ? 'contents' : 'none' }}
        inert={!current}
        aria-hidden={current ? undefined : true}
      >
        <PageActiveContext value={current}>
          <Suspense fallback={fallback}>
            <Tab />
          </Suspense>
        </PageActiveContext>
      </div>
    );
  });
}
