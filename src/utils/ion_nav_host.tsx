/*
 * Connects the app's navigator to Ionic's `ion-nav` element. Once mounted, `IonNavHost` hands the
 * navigator a host whose push, pop and remove calls act on that element. The navigator decides the
 * order of pages, and the element only follows, so stack changes have to go through the navigator.
 */
import { IonNav, IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useRef } from 'react';
import { watchPageEntries } from '../commons/page_entries';
import { PageContext } from './page_context';
import type { NavEntry, Navigator, NavHost, Transition } from './navigator';
import { bottomToTop, rightToLeft, rightToLeftQuick } from './transitions';

function animationFor(transition: Transition) {
  switch (transition) {
    case 'bottomToTop':
      return { animationBuilder: bottomToTop };
    case 'rightToLeft':
      return { animationBuilder: rightToLeft };
    case 'rightToLeftQuick':
      return { animationBuilder: rightToLeftQuick };
    case 'none':
      return { animated: false };
    case 'platform':
      // No options, so Ionic picks the device's own animation.
      return {};
  }
}

function PageLoading() {
  return (
    <IonPage className="dt-page-loading">
      {/* A landmark, as every page's content lies in one. */}
      <main>
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </main>
    </IonPage>
  );
}

function hostFor(nav: HTMLIonNavElement, navigator: Navigator): NavHost {
  // Each page is wrapped with its own entry, and the `Suspense` shows the spinner while a lazily
  // loaded page arrives.
  const render = (entry: NavEntry) => () => (
    <PageContext.Provider value={{ navigator, entry }}>
      <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
    </PageContext.Provider>
  );
  return {
    async push(entry, animated) {
      // `animated` set to false overrides whatever transition the entry asks for.
      const options = animated ? animationFor(entry.transition) : { animated: false };
      await nav.push(render(entry), undefined, { ...options, direction: 'forward' });
    },
    async pop(entry) {
      // Uses the transition of the entry being left, so a page closes in the style it opened with.
      await nav.pop({ ...animationFor(entry.transition), direction: 'back' });
    },
    async removeIndex(start, count) {
      await nav.removeIndex(start, count, { animated: false });
    },
  };
}

/** The app's one IonNav, driven by the navigator. */
export function IonNavHost({ navigator }: { navigator: Navigator }) {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = ref.current;
    if (nav === null) return;
    const unwatch = watchPageEntries(nav);
    navigator.attach(hostFor(nav, navigator));
    return () => {
      // Also runs when the `navigator` prop changes, so the old one stops driving the element
      // before the new one is attached.
      navigator.detach();
      unwatch();
    };
  }, [navigator]);
  // The swipe-back gesture would change the stack behind the navigator's back.
  return <IonNav ref={ref} swipeGesture={false} />;
}
