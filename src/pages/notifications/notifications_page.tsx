/*
 * Lists the member's notifications, opens one on a tap and deletes one after a question. The page
 * builds the state with its service calls, navigation and snack bar passed in as functions; the
 * list chooses what to show from the state's busy flag, rows and error text; a row hands its taps
 * and deletions back to the state. The components are observers, so a change in the state they
 * read redraws them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { NotificationInfo } from '../../entities/notification/notification_records';
import { mediaUrl } from '../../services/backend_settings';
import { currentAccount } from '../../services/login_state';
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '../../widgets/impl/ionic_item_sliding';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { Dialogs } from '../../widgets/impl/dialogs';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { confirmDelete } from './delete_confirm';
import {
  NotificationsPageState,
  rowStyle,
  shownText,
  type NotificationsPageDeps,
} from './notifications_page_state';
import './notifications.css';

function notificationsDeps(navigator: Navigator): NotificationsPageDeps {
  return {
    // The account is read at each call, not once when the page is built. Without an account or a
    // number on it the text 'null' is given, so the result is never undefined.
    mobile: () => currentAccount()?.ResponseData?.ContactInfo?.Mobile ?? 'null',
    postNotificationList: (phone) => new PortalService().postNotificationList(phone),
    deleteNotification: (id) => new PortalService().deleteNotification(id),
    // The record itself travels as the route argument; notificationArgument on the detail page
    // accepts it without mapping.
    openDetail: (n) => navigator.pushNamed('/notification-detail', n, 'rightToLeftQuick'),
    showInfoSnackBar: (text, colour) => Dialogs.showInfoSnackBar(text, colour),
  };
}

const NotificationRow = observer(function NotificationRow({
  state,
  notification,
}: {
  state: NotificationsPageState;
  notification: NotificationInfo;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const { bold, pictureId } = rowStyle(notification);
  const title = shownText(notification.title);
  const description = shownText(notification.description);
  // One element serves two cases: a row without a picture, and the failure content of a picture.
  const arrow = (
    <IonIcon className="dt-notifications-arrow" icon={chevronForward} aria-hidden="true" />
  );

  // A full swipe and a tap on the delete option both end here, so either way the question comes
  // before the deletion.
  const askDelete = async () => {
    // confirmDelete answers only whether "Sil" was chosen, not whether the deletion worked, so the
    // state's own answer is carried out of the callback in this object. After "Vazgeç" the
    // callback has not run, the value is still false and the row slides shut.
    const removed = { value: false };
    await confirmDelete(async () => {
      removed.value = await state.removeNotification(notification.notification_id);
    });
    // A kept row slides back; a removed one is gone with its element.
    if (!removed.value) await sliding.current?.close();
  };

  return (
    <IonItemSliding ref={sliding} className="dt-notifications-sliding" role="listitem">
      <IonItem
        button
        detail={false}
        lines="full"
        // A record without title and description still names its row.
        aria-label={title === '' && description === '' ? 'Bildirim' : undefined}
        className="dt-notifications-row"
        onClick={() => void state.open(notification)}
      >
        <div className="dt-notifications-texts">
          <span
            className={`dt-notifications-title${bold ? ' dt-notifications-title--unread' : ''}`}
          >
            {title}
          </span>
          <span className="dt-notifications-description">{description}</span>
        </div>
        <span slot="end" className="dt-notifications-end">
          {pictureId !== undefined ? (
            <NetworkImage
              className="dt-notifications-thumb"
              src={mediaUrl(pictureId)}
              alt=""
              plain
              failure={arrow}
            />
          ) : (
            arrow
          )}
        </span>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void askDelete()}>
        <IonItemOption
          color="danger"
          expandable
          className="dt-notifications-delete"
          onClick={() => void askDelete()}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          {' Sil'}
          <span className="dt-visually-hidden">{`: ${title === '' ? 'Bildirim' : title}`}</span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});

const NotificationList = observer(function NotificationList({
  state,
}: {
  state: NotificationsPageState;
}) {
  // Busy is tested first: while it is set, rows already held are hidden and the empty message
  // cannot appear.
  if (state.busy) return <p className="dt-notifications-line">Kayıt sorgulanıyor...</p>;
  if (state.rows.length > 0) {
    // A record without an id is keyed by its position, for example row-2 for the third one.
    return (
      <div className="dt-notifications-list" role="list">
        {state.rows.map((n, i) => (
          <NotificationRow key={n.notification_id ?? `row-${i}`} state={state} notification={n} />
        ))}
      </div>
    );
  }
  // Reached only with no rows and no work running; an error text takes precedence over the plain
  // empty message.
  return (
    <p className="dt-notifications-line" role="status">
      {state.loadError ?? 'Kayıt bulunamadı'}
    </p>
  );
});

/** The notifications the panel sent to the member; a swipe to the left deletes one. */
export const NotificationsPage = observer(function NotificationsPage() {
  const { navigator } = usePage();
  const state = usePageState(() => new NotificationsPageState(notificationsDeps(navigator)));
  return (
    <IonPage className="notifications-page dt-bg">
      <div className="dt-notifications-body">
        <PageHeader showBack backTarget="pop" />
        <IonContent className="dt-notifications-content" scrollY>
          <h1 className="dt-notifications-heading">Bildirimler</h1>
          <NotificationList state={state} />
        </IonContent>
        {state.busy && Dialogs.indicator()}
      </div>
    </IonPage>
  );
});
