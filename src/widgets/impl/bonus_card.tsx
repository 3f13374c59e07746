import { IonIcon } from '@ionic/react';
import { gift, qrCode, school } from 'ionicons/icons';
import { useCallback } from 'react';
import { ConfigData } from '../../commons/config';
import type { KeyValueStore } from '../../platform/key_value_store';
import { platform } from '../../platform/platform';
import { formatPoints } from '../../utils/number_format';
import { usePageState } from '../../utils/page_state';
import { ScrollController } from './scroll_controller';
import { useScreenWidth } from './use_screen_width';
import './bonus_card.css';

/** One of this year's point totals by kind, as the home tab makes it. */
export interface BonusItem {
  label: string;
  points: number;
  /** Colour of the icon, the label and the number. */
  color: string;
  /** An ionicons icon. */
  icon: string;
  /** The transaction type the total was summed from (not shown). */
  transactionType: string;
}

/** Written after each scroll hint; nothing reads it. */
export const BONUS_AUTO_SCROLL_KEY = 'shouldShowBonusAutoScroll';

/** Each card's width on a screen `screenWidth` wide. */
export function bonusCardWidth(screenWidth: number, itemCount: number): number {
  const w = screenWidth - 32;
  return itemCount > 2 ? (w - 30) / 2 : (w - 12) / 2;
}

/** The row's scroll controller and its one-time hint that the row scrolls. */
export class BonusCardState {
  readonly _scrollController = new ScrollController();
  private firstFrame: ReturnType<typeof setTimeout> | undefined;
  private hintRunning = false;

  constructor(
    /** The decision is taken from the items the card starts with, never later ones. */
    private readonly itemsAtStart: number,
    private readonly store: () => KeyValueStore = () => platform().keyValue,
  ) {}

  initState(): void {
    if (this.itemsAtStart <= 2) return;
    // After the first frame, so the row has its size.
    this.firstFrame = setTimeout(() => void this._checkAndPerformAutoScroll(), 0);
  }

  async _checkAndPerformAutoScroll(): Promise<void> {
    this.hintRunning = true;
    await this._performAutoScroll();
    this.hintDone();
  }

  async _performAutoScroll(): Promise<void> {
    const scroll = this._scrollController;
    await scroll.delay(500);
    if (!scroll.hasClients || scroll.maxScrollExtent <= 0) return;
    await scroll.animateTo(scroll.maxScrollExtent / 2, 800);
    await scroll.delay(1000);
    await scroll.animateTo(0, 600);
  }

  dispose(): void {
    clearTimeout(this.firstFrame);
    // A hint cut short by the card going away still counts as shown.
    this.hintDone();
    this._scrollController.dispose();
  }

  private hintDone(): void {
    if (!this.hintRunning) return;
    this.hintRunning = false;
    this.store()
      .setBool(BONUS_AUTO_SCROLL_KEY, true)
      .catch((error: unknown) => {
        console.warn(`Scroll hint flag: ${error instanceof Error ? error.message : String(error)}`);
      });
  }
}

interface CardProps {
  width: number;
  label: string;
  icon: string;
  color: string;
  value: string;
  valueColor?: string;
  valueClass?: string;
}

function Card({ width, label, icon, color, value, valueColor, valueClass }: CardProps) {
  return (
    <div className="dt-bonus-card" style={{ width, flexBasis: width }}>
      <div className="dt-bonus-card__head" style={{ color }}>
        <IonIcon icon={icon} className="dt-bonus-card__icon" aria-hidden="true" />
        <span className="dt-bonus-card__label">{label}</span>
      </div>
      <span
        className={['dt-bonus-card__points', valueClass].filter(Boolean).join(' ')}
        style={{ color: valueColor ?? color }}
      >
        {value}
      </span>
      <span className="dt-bonus-card__unit">Puan</span>
    </div>
  );
}

const PLACEHOLDERS = [
  { label: 'Eğitim', icon: school },
  { label: 'Kampanya', icon: gift },
  { label: 'Barkod', icon: qrCode },
];

/** The placeholder row shown while the totals are computed. */
export function _buildLoadingCards(screenWidth: number, endBleed = 0) {
  const width = bonusCardWidth(screenWidth, 3);
  return (
    <div
      className="dt-bonus-row dt-bonus-row--scrolls"
      style={{ marginRight: -endBleed }}
      aria-busy="true"
      role="region"
      aria-label="Puan kartları"
      tabIndex={0}
    >
      {PLACEHOLDERS.map((p) => (
        <Card
          key={p.label}
          width={width}
          label={p.label}
          icon={p.icon}
          color={ConfigData.COLOR_BLUE}
          value="Hesaplanıyor..."
          valueColor="#69707f"
          valueClass="dt-bonus-card__points--pending"
        />
      ))}
    </div>
  );
}

export interface BonusCardProps {
  items: readonly BonusItem[];
  /** True while the totals are being computed. */
  loading: boolean;
  /** Pixels the row reaches past its box on the right (to the screen's edge), so that the card
   * after the visible ones shows its edge. */
  endBleed?: number;
}

/** This year's point totals by kind, as a row of small cards under the personal header. */
export function BonusCard({ items, loading, endBleed = 0 }: BonusCardProps) {
  const state = usePageState(() => new BonusCardState(items.length));
  const screenWidth = useScreenWidth();
  const attach = useCallback(
    (el: HTMLDivElement | null) => state._scrollController.attach(el),
    [state],
  );
  if (loading) return _buildLoadingCards(screenWidth, endBleed);
  const width = bonusCardWidth(screenWidth, items.length);
  const scrolls = items.length > 2;
  return (
    <div
      ref={attach}
      className={['dt-bonus-row', scrolls ? 'dt-bonus-row--scrolls' : ''].join(' ')}
      style={{ marginRight: -endBleed }}
      // A row that scrolls sideways must be reachable by keyboard.
      role="region"
      aria-label="Puan kartları"
      tabIndex={0}
    >
      {items.map((item, i) => (
        <Card
          key={`${item.transactionType}-${i}`}
          width={width}
          label={item.label}
          icon={item.icon}
          color={item.color}
          value={formatPoints(item.points)}
        />
      ))}
    </div>
  );
}
