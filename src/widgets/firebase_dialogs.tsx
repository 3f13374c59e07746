import { ConfigData } from '../commons/config';
import { showModalTopRoute } from './top_modal';
import { loadStyles } from '../commons/load_styles';

/** The "important notification" bell. */
function ImportantIcon() {
  return (
    <svg className="dt-banner-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={ConfigData.COLOR_BLUE}
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Zm-5-.01h-2V14h2v1.99ZM13 12h-2V8h2v4Z"
      />
    </svg>
  );
}

/** The banners of push messages that arrive while the app is open. */
export class DialogsMessage {
  private constructor() {}

  /** Slides the message down from the top; completes when "KAPAT" (or back) closes it. */
  static async banner(title: string, body: string, _route?: string): Promise<void> {
    await loadStyles(() => import('./firebase_dialogs.css'));
    await showModalTopRoute<void>((route) => (
      <div className="dt-banner" role="alert">
        <div className="dt-banner-card">
          <div className="dt-banner-row">
            <ImportantIcon />
            <div className="dt-banner-texts">
              <div className="dt-banner-title">{title}</div>
              <div className="dt-banner-body">{body}</div>
            </div>
          </div>
          <button type="button" className="dt-banner-close" onClick={() => route.close()}>
            KAPAT
          </button>
        </div>
      </div>
    ));
  }
}
