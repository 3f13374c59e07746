// The framework floor: a blank Ionic React page with one input, built the default way.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <IonInput className="floor-input" label="Telefon" type="tel" />
      </IonContent>
    </IonPage>
  </IonApp>,
);
