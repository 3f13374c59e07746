/*
 * Starts the app in the page's root element. The settings are read first: when that fails with a
 * settings error, a page given the missing ones is drawn and the start ends there. Otherwise the
 * frame limit, Ionic, the platform and the run's preparation follow in that order, and the app is
 * drawn last.
 */
import './commons/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './commons/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, LANGUAGE } from './commons/config';
import { SettingsError, settings } from './commons/settings';
import { initPlatform } from './platform/platform';
import { limitFrameSources } from './platform/video_player';
import { DorviTesveraApplication } from './app';
import { SettingsErrorPage } from './pages/start/settings_error_page';
import { prepareRun } from './startup';

async function main(): Promise<void> {
  document.documentElement.lang = LANGUAGE;
  document.title = APP_TITLE;
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    settings();
  } catch (error) {
    // Any other failure is rethrown, which rejects main() and draws nothing.
    if (!(error instanceof SettingsError)) throw error;
    root.render(<SettingsErrorPage missing={error.missing} />);
    return;
  }
  limitFrameSources(settings().videoEmbedOrigin);
  setupIonicReact();
  await prepareRun(await initPlatform());
  // Not in StrictMode: its double effects would run the once-per-run push set-up twice.
  root.render(<DorviTesveraApplication />);
}

void main();
