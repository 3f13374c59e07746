import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { BACK_CLOSES, listenForOverlayBack } from '../../widgets/impl/overlay_back';

export const DELETE_QUESTION = 'Bu bildirimi silmek istediğine emin misiniz?';

/**
 * Asks before a notification is deleted. "Sil" keeps the dialog open while `remove` runs and
 * closes it afterwards; resolves with whether "Sil" was chosen.
 */
export async function confirmDelete(remove: () => Promise<unknown>): Promise<boolean> {
  defineAlert();
  listenForOverlayBack();
  let chosen = false;
  let removing = false;
  const alert = await alertController.create({
    message: DELETE_QUESTION,
    htmlAttributes: { 'aria-label': DELETE_QUESTION },
    backdropDismiss: false,
    cssClass: ['dt-alert-confirm', 'dt-notifications-confirm', BACK_CLOSES],
    buttons: [
      { text: 'Vazgeç', role: 'cancel', cssClass: 'dt-notifications-confirm__cancel' },
      {
        text: 'Sil',
        role: 'destructive',
        cssClass: 'dt-notifications-confirm__delete',
        handler: async () => {
          // A second "Sil" while the first deletion runs is not a second deletion.
          if (removing) return false;
          removing = true;
          chosen = true;
          alert.inert = true;
          try {
            await remove();
          } finally {
            removing = false;
            alert.inert = false;
          }
          return true;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
