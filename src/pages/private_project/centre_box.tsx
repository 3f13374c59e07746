import type { ReactNode } from 'react';
import './centre_box.css';

/**
 * A state drawn in the middle of a tab: its spinner, its failure or its empty text, told to
 * screen readers as it comes.
 */
export function CentreBox({ children }: { children: ReactNode }) {
  return (
    <div className="dt-centre-box" role="status">
      {children}
    </div>
  );
}

/** A failed load's message with "Tekrar Dene". */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <CentreBox>
      <p className="dt-centre-box-error" role="alert">
        {message}
      </p>
      <button type="button" className="dt-centre-box-retry" onClick={onRetry}>
        Tekrar Dene
      </button>
    </CentreBox>
  );
}
