/*
 * Builds the root of the React tree around a single Navigator, held in state and handed to the
 * host that renders its pages. The start route is pushed while that state is initialised, before
 * any effect runs. Effects then publish the navigator to outside code and start the device set-up,
 * whose failures are logged without stopping the app.
 */
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { settings } from './commons/settings';
import { platform } from './platform/platform';
import { generateRoute, preloadRoute, showSheet } from './routes';
import { IonNavHost } from './utils/ion_nav_host';
import { Navigator, setRootNavigator } from './utils/navigator';
import { setupFirebaseMessaging } from './widgets/firebase_messaging_service';

declare global {
  interface Window {
    __dorviApp?: { navigator: Navigator };
  }
}

function logFailure(what: string) {
  // Returns a rejection handler carrying its label: for 'Push set-up', an Error with message
  // "denied" logs "Push set-up: denied".
  return (error: unknown) => {
    console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  };
}

/** The back button goes to the top page first; on the last page it closes the app. */
function useHardwareBack(navigator: Navigator) {
  useEffect(() => {
    const onBack = (event: Event) => {
      // Ionic runs the registered handler of highest priority, so one registered above 10 takes
      // the press instead.
      (
        event as CustomEvent<{ register(priority: number, handler: () => void): void }>
      ).detail.register(10, () => {
        void navigator.handleBack().then((outcome) => {
          if (outcome === 'root') return platform().app.exitApp();
        });
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);
}

/** The root component: push set-up, portrait lock and the app's one navigator. */
export function DorviTesveraApplication() {
  // The initialiser form keeps re-renders from building another Navigator and pushing '/' again.
  const [navigator] = useState(() => {
    const nav = new Navigator(generateRoute, { preload: preloadRoute, showSheet });
    nav.pushNamed('/').catch(logFailure('Start route'));
    return nav;
  });

  useEffect(() => {
    setRootNavigator(navigator);
    // Browser tests drive the navigator directly in development and test builds only.
    if (settings().deviceFakes) window.__dorviApp = { navigator };
    return () => setRootNavigator(undefined);
  }, [navigator]);

  // Three independent calls: none waits for another, and each catches its own rejection.
  useEffect(() => {
    setupFirebaseMessaging().catch(logFailure('Push set-up'));
    platform().orientation.lockPortrait().catch(logFailure('Portrait lock'));
    platform()
      .systemBars.style({ statusBar: '#ffffff', navigationBar: '#000000' })
      .catch(logFailure('System bars'));
  }, []);

  useHardwareBack(navigator);

  return (
    <IonApp>
      <IonNavHost navigator={navigator} />
    </IonApp>
  );
}
