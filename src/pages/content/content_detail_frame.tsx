import { IonContent, IonPage } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { navigatorKey } from '../../utils/navigator';
import { PageContext } from '../../utils/page_context';
import { useSheetIfAny } from '../../widgets/impl/modal_bottom_sheet';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import './content_detail.css';

/** Closes the topmost route: the sheet that holds the page, else the page itself. */
export function useCloseTopmost(): () => void {
  const sheet = useSheetIfAny();
  const page = useContext(PageContext);
  return () => {
    if (sheet !== undefined) sheet.close();
    else (page?.navigator ?? navigatorKey.currentState)?.pop();
  };
}

/** Navigation bar black, status bar transparent with dark icons. */
export function setDetailSystemBars(): void {
  try {
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  } catch {
    // No platform yet (a test without one): nothing to style.
  }
}

/** A detail page on a page of its own, or the same content inside a sheet. */
export function ContentDetailFrame({
  className,
  label,
  children,
}: {
  className: string;
  label: string;
  children: ReactNode;
}) {
  const sheet = useSheetIfAny();
  if (sheet !== undefined) {
    return (
      <div className={`dt-detail dt-detail--sheet ${className}`} onClick={hideKeyboardOnTap}>
        <span className="dt-detail-handle" aria-hidden="true" />
        {children}
      </div>
    );
  }
  return (
    <IonPage className={`dt-detail ${className}`} aria-label={label}>
      <IonContent scrollY={false} onClick={hideKeyboardOnTap}>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** The close icon at the top right. */
export function CloseIcon({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="dt-detail-close" aria-label="Sayfayı kapat" onClick={onClose}>
      <img src="/assets/img/close.png" alt="" width={20} height={20} />
    </button>
  );
}
