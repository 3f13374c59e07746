/*
 * Gives browser tests handles on the training-video screens: the list, the full-screen player, the
 * question sheet and the exam with its result. Constructors only build Playwright locators, which
 * are looked up again at each use, so an object can be made before its screen is shown. For
 * playback, `play` runs `ready`, which runs `embed`, and each gives back the iframe's `Frame`.
 * Tests then pass that frame to the static `advance`, `seek` and `end`, which drive the `standIn`
 * object inside the iframe, not the app's own buttons.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The training-video list: its tabs and cards. */
export class EducationHomePageObject {
  readonly root: Locator;
  readonly ongoingTab: Locator;
  readonly completedTab: Locator;
  readonly empty: Locator;
  /** The line an empty tab shows: loading, a failure or "Video bulunamadı". */
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-edu').last();
    this.ongoingTab = this.root.getByRole('tab', { name: 'Devam Edenler' });
    this.completedTab = this.root.getByRole('tab', { name: 'Tamamlananlar' });
    this.empty = this.root.getByText('Video bulunamadı');
    this.status = this.root.getByRole('tabpanel').getByRole('status');
  }

  card(title: string): Locator {
    return this.root.getByRole('article', { name: title, exact: true });
  }

  cardButton(title: string, label: string): Locator {
    return this.card(title).getByRole('button', { name: label, exact: true });
  }
}

interface StandIn {
  time: number;
  state: number;
  rate: number;
  play(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  advance(steps: number): void;
  end(): void;
}

declare global {
  interface Window {
    /**
     * Optional because it is there only after the embed's script has set it. The static helpers
     * call it through `?.`, so on a frame without it they do nothing and raise no error.
     */
    standIn?: StandIn;
  }
}

/** The full-screen player and the stand-in embed inside its frame. */
export class PlayerPageObject {
  readonly root: Locator;
  readonly frameElement: Locator;
  readonly playButton: Locator;
  readonly pauseButton: Locator;
  readonly leave: Locator;
  readonly confetti: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-edu-player').last();
    this.frameElement = this.root.locator('iframe');
    this.playButton = this.root.getByRole('button', { name: 'Oynat', exact: true });
    this.pauseButton = this.root.getByRole('button', { name: 'Duraklat', exact: true });
    this.leave = this.root.getByRole('button', { name: 'Geri', exact: true });
    this.confetti = this.root.locator('canvas.dt-edu-confetti');
  }

  async embed(): Promise<Frame> {
    // Waits for the iframe and also fails if there are two, so the handle taken next is
    // unambiguous.
    await expect(this.frameElement).toHaveCount(1);
    const handle = await this.frameElement.elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('no embed frame');
    // The frame can exist before its script has run; without this wait an early `advance` or
    // `seek` would be lost in silence.
    await frame.waitForFunction(() => window.standIn !== undefined);
    return frame;
  }

  /** Waits until the app has heard the embed (its controls follow the player). */
  async ready(): Promise<Frame> {
    const frame = await this.embed();
    await expect(this.playButton).toBeAttached();
    await expect(this.root.locator('.dt-edu-player__controls--visible')).toHaveCount(1);
    return frame;
  }

  async play(): Promise<Frame> {
    const frame = await this.ready();
    await this.playButton.click();
    // The pause button replaces no click result of its own: its arrival shows that the app, not
    // just the embed, has gone over to playing.
    await expect(this.pauseButton).toBeAttached();
    return frame;
  }

  static advance(frame: Frame, steps: number): Promise<void> {
    return frame.evaluate((n) => window.standIn?.advance(n), steps);
  }

  static seek(frame: Frame, seconds: number): Promise<void> {
    return frame.evaluate((s) => window.standIn?.seek(s), seconds);
  }

  static end(frame: Frame): Promise<void> {
    return frame.evaluate(() => window.standIn?.end());
  }
}

/** An Ionic alert or confirmation by a text it shows. */
export function dialog(page: Page, text: string): Locator {
  // Ionic marks an overlay that is not on show with `overlay-hidden`, so such alerts are left out.
  return page.locator('ion-alert:not(.overlay-hidden)').filter({ hasText: text });
}

/** The question sheet during the video. */
export class QuestionSheetObject {
  readonly root: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-modal.dt-edu-question-sheet');
    this.send = this.root.getByRole('button', { name: 'Gönder' });
  }

  option(text: string): Locator {
    return this.root.getByRole('radio', { name: text });
  }
}

/** The exam and its result. */
export class QuizPageObject {
  readonly root: Locator;
  readonly finish: Locator;
  readonly next: Locator;
  readonly result: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-edu-quiz').last();
    this.finish = this.root.getByRole('button', { name: 'Sınavı Bitir' });
    this.next = this.root.getByRole('button', { name: 'İleri' });
    // Looked up from the page, not from `root`, so it is found wherever the result is drawn.
    this.result = page.locator('.dt-edu-quiz-result').last();
    this.close = this.result.getByRole('button', { name: 'Kapat' });
  }

  option(text: string): Locator {
    // Skips questions whose section is inert; an answer text that occurs in two questions would
    // otherwise match twice and the click would fail.
    return this.root.locator('section:not([inert])').getByRole('radio', { name: text });
  }
}
