import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode, UIEvent } from 'react';
import { usePage } from '../../utils/page_context';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import type { KvkkPageState, UyelikSozlesmesiPageState } from './legal_text_page_state';
// Ionic's heading styles come with the pages that show headings; the login page has none.
import '@ionic/react/css/typography.css';
import './legal_text_page.css';

interface LegalTextPageProps {
  state: KvkkPageState | UyelikSozlesmesiPageState;
  className: string;
  title: string;
  buttonLabel: string;
  /** The closing button's result: none for the notice, true for the agreement. */
  result: true | undefined;
  children: ReactNode;
}

/** Takes the focus from any field, as a tap on the background does in the whole app. */
function blurFocused() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A legal text over the background picture, with its closing button once read to its end. */
export const LegalTextPage = observer(function LegalTextPage({
  state,
  className,
  title,
  buttonLabel,
  result,
  children,
}: LegalTextPageProps) {
  const { navigator } = usePage();
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    state.onScroll({ offset: el.scrollTop, maxOffset: el.scrollHeight - el.clientHeight });
  };
  return (
    <IonPage className={`dt-legal dt-bg ${className}`} onClick={blurFocused}>
      <header className="dt-legal-header">
        <div className="dt-legal-bar">
          <button
            type="button"
            className="dt-legal-back"
            aria-label="Geri"
            onClick={() => navigator.pop()}
          >
            <img src="/assets/img/arrow_left.png" alt="" width={25} height={25} />
          </button>
          <img className="dt-legal-logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
          <span className="dt-legal-spacer" />
        </div>
        <h1 className="dt-legal-title">{title}</h1>
      </header>
      <div
        className="dt-legal-scroll"
        onScroll={onScroll}
        data-testid="legal-text"
        // Scrollable by keyboard as well.
        tabIndex={0}
        role="region"
        aria-label={title}
      >
        <div className="dt-legal-text">{children}</div>
        {state.readToEnd && (
          <div className="dt-legal-end">
            <PositiveActionButton
              className="dt-legal-button"
              onPressed={() => navigator.pop(result)}
            >
              {buttonLabel}
            </PositiveActionButton>
          </div>
        )}
      </div>
    </IonPage>
  );
});
