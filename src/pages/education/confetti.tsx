import confetti from 'canvas-confetti';
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { ConfettiLike } from './full_screen_video_page_state';

// 0.5 emissions per frame would be thirty a second; one burst every 200 ms looks the same.
const EMIT_EVERY_MS = 200;

/** The page's confetti: bursts of 10 in every direction from the top centre, until stopped. */
export class ConfettiController implements ConfettiLike {
  playing = false;
  private fire: confetti.CreateTypes | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable(this, { playing: observable });
  }

  bind(canvas: HTMLCanvasElement | null): void {
    this.fire?.reset();
    this.fire =
      canvas === null ? undefined : confetti.create(canvas, { resize: true, useWorker: false });
  }

  private burst(): void {
    void this.fire?.({
      particleCount: 10,
      spread: 360,
      angle: 180,
      startVelocity: 5 + Math.random() * 15,
      gravity: 0.8,
      decay: 0.95,
      scalar: 1.6,
      shapes: ['square'],
      origin: { x: 0.5, y: 0 },
      disableForReducedMotion: true,
    });
  }

  play(): void {
    if (this.timer !== undefined) return;
    runInAction(() => {
      this.playing = true;
    });
    this.burst();
    this.timer = setInterval(() => this.burst(), EMIT_EVERY_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.playing) {
      runInAction(() => {
        this.playing = false;
      });
    }
  }
}

/** The effect's own canvas over the whole page; taps pass through. */
export const ConfettiCanvas = observer(function ConfettiCanvas({
  controller,
}: {
  controller: ConfettiController;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    controller.bind(ref.current);
    return () => {
      controller.stop();
      controller.bind(null);
    };
  }, [controller]);
  return (
    <canvas
      ref={ref}
      className="dt-edu-confetti"
      data-playing={controller.playing}
      aria-hidden="true"
    />
  );
});
