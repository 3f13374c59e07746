import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { currentAccount } from '../../services/login_state';
import { formatPoints } from '../../utils/number_format';
import './point_cards.css';

/** The point balance of the login state in "#,##0" form; 0 without one. */
export function balanceText(): string {
  return formatPoints(currentAccount()?.ResponseData?.FinancialInfo?.TotalBonus ?? 0);
}

/**
 * The curved highlight of the blue card: a quadratic curve from the top left through a control
 * point at (0.9 w, 3 h) to the top right, filled from white at 8 % to transparent.
 */
export function ShinePainter() {
  const gradient = useId();
  return (
    <svg
      className="dt-point-card-shine"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1="0"
          x2="100"
          y2="100"
        >
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.08" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <path d="M0 0 Q90 300 100 0 Z" fill={`url(#${gradient})`} />
    </svg>
  );
}

/** The balance on a blue card with the highlight and "Toplam Dorvi Puanınız". */
export const PagePersonelPoint = observer(function PagePersonelPoint() {
  return (
    <div className="dt-point-card">
      <ShinePainter />
      <div className="dt-point-card-content">
        <span className="dt-point-card-balance">{balanceText()}</span>
        <span className="dt-point-card-caption">Toplam Dorvi Puanınız</span>
      </div>
    </div>
  );
});

/** The balance in a white pill on the large background under the points logo. */
export const PagePersonelPointLarge = observer(function PagePersonelPointLarge() {
  return (
    <div className="dt-point-card-large">
      <div className="dt-point-card-large__box">
        <img
          className="dt-point-card-large__logo"
          src="/assets/img/dorvipuan-logo.png"
          alt="Dorvi Puan"
        />
        <span className="dt-point-card-large__pill">{balanceText()}</span>
        <span className="dt-point-card-large__caption">Toplam Dorvi Puanınız</span>
      </div>
    </div>
  );
});
