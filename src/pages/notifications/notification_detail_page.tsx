/*
 * Renders one notification handed over by the route and leaves the work to a state object. The
 * argument is first turned into a record; the state then reports it as read if it has an id and
 * was not read before, and the page observes the busy flag meanwhile. Texts and picture come from
 * the record itself, so they do not wait for that call.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../services/backend_settings';
import { PortalService } from '../../services/portal_service';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import {
  notificationArgument,
  NotificationDetailPageState,
} from './notification_detail_page_state';
import { shownText } from './notifications_page_state';
import './notifications.css';

/** One notification in full; opening it marks it read. */
export const NotificationDetailPage = observer(function NotificationDetailPage({
  notification,
}: {
  notification: unknown;
}) {
  const { navigator } = usePage();
  // notificationArgument gives undefined for a value that is neither a record nor JSON it can map;
  // the state then makes no call, and the page falls back to '' for both texts.
  const state = usePageState(
    () =>
      new NotificationDetailPageState(notificationArgument(notification), {
        // A rejection here is swallowed by the state, which logs its line either way, so a failed
        // read mark does not disturb the page.
        readNotification: (id) => new PortalService().readNotification(id),
        log: (line) => console.log(line),
      }),
  );
  const n = state.notification;
  // An undefined id and an empty one both mean no picture, and the image element is then left out.
  const pictureId = n?.media_crypted_id;
  return (
    <IonPage className="notification-detail-page dt-bg">
      <div className="dt-notifications-body">
        <PageHeader showBack backTarget="pop" />
        <IonContent className="dt-notifications-content" scrollY>
          <h1 className="dt-notifications-heading">Bildirim Detayı</h1>
          <div className="dt-notifications-detail__column">
            {pictureId !== undefined && pictureId !== '' && (
              <NetworkImage
                className="dt-notifications-detail__picture"
                src={mediaUrl(pictureId)}
                alt=""
                failure={<div className="dt-notifications-detail__picture-space" />}
              />
            )}
            <h2 className="dt-notifications-detail__title">{shownText(n?.title ?? '')}</h2>
            <p className="dt-notifications-detail__description">
              {shownText(n?.description ?? '')}
            </p>
            <PositiveActionButton
              className="dt-notifications-detail__back"
              onPressed={() => navigator.pop()}
            >
              Geri
            </PositiveActionButton>
          </div>
        </IonContent>
        {state.busy && Dialogs.indicator()}
      </div>
    </IonPage>
  );
});
