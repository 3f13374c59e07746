/*
 * Asks the question and leaves the work to RemoveAccountPageState: cancelling closes the page,
 * while confirming sends the account's mobile number to deleteAccount and logs out only on the
 * status 'OK'. While the page is alive, another answer or a thrown error is shown as an alert and
 * ends the busy state, so the member can press again. The component is an observer, so a change of
 * busy alone shows or removes the indicator.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { NegativeActionButton, PositiveActionButton } from '../../widgets/impl/action_buttons';
import { BusyIndicator, Dialogs } from '../../widgets/impl/dialogs';
import { Form } from '../../widgets/impl/form';
import { PageHeader } from '../../widgets/impl/page_header';
import { removeAccountDeps } from './profile_services';
import { RemoveAccountPageState } from './remove_account_page_state';
import './profile_pages.css';

/** Asks the member to confirm, deletes the account at the panel and logs out. */
export const RemoveAccountPage = observer(function RemoveAccountPage() {
  const { navigator } = usePage();
  const state = usePageState(
    () => new RemoveAccountPageState(removeAccountDeps(navigator, (t, m) => Dialogs.alert(t, m))),
  );
  // The buttons are not disabled while busy; the check at the start of _submit keeps a second
  // press from sending another deletion. After a confirmed deletion busy stays true, so the
  // indicator remains until the logout page takes over.
  return (
    <IonPage className="remove-account-page dt-bg">
      <div className="dt-account-body">
        <PageHeader showBack backTarget="pop" />
        <IonContent className="dt-account-content" scrollY>
          <Form state={state.formKey} className="dt-account-remove__form">
            <h1 className="dt-account-title">Hesap Bilgileri</h1>
            <p className="dt-account-remove__question">
              Hesabınız silinecektir, uygulamaya tekrar giriş yapabilmek için tekrar üye olmanız
              gerekecektir.
              <br />
              Onaylıyor musunuz?
            </p>
            <div className="dt-account-remove__buttons">
              <PositiveActionButton color="#4368e3" onPressed={() => state.cancel()}>
                Vazgeç
              </PositiveActionButton>
              <NegativeActionButton
                backgroundColor="#d50000"
                onPressed={() => void state._submit()}
              >
                Onaylıyorum
              </NegativeActionButton>
            </div>
          </Form>
        </IonContent>
      </div>
      {state.busy && <BusyIndicator />}
    </IonPage>
  );
});
