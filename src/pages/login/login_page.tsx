/*
 * Collects the member's phone number and passes it to a page state, which checks it and opens the
 * SMS code page. The component holds no data of its own: the field writes into the state's
 * controller, and both the form's submit and the "Devam" button end in onContinue. The state's
 * flags come back as the busy indicator, the greyed controls and the hidden tiles, redrawn because
 * the component is a MobX observer. The two bottom tiles bypass the state and push their routes on
 * the navigator directly.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { MOBILE_PHONE_MASK } from '../../widgets/impl/masks';
import { personAddOutline, phonePortraitOutline, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ConfigData } from '../../commons/config';
import type { Navigator } from '../../utils/navigator';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { Form } from '../../widgets/impl/form';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import { hideKeyboardOnTap } from './hide_keyboard';
import { LoginPageState } from './login_page_state';
import { loginPageDeps } from './login_wiring';
import './login.css';

const GREY = '#9e9e9e';

/**
 * Kept outside the component so the field receives the same array on each redraw. The mask's
 * punctuation does no harm later, since the state strips all but the digits before it sends the
 * number.
 */
const PHONE_FORMATTERS = [MOBILE_PHONE_MASK];

/** Sign-up and event registration come up from the bottom in 500 ms; the login page stays. */
function openFromBottom(navigator: Navigator, name: string): void {
  // Nothing waits for the opened page: void drops whatever pushNamed returns.
  void navigator.pushNamed(name, undefined, 'bottomToTop');
}

export function openSignupPage(navigator: Navigator): void {
  openFromBottom(navigator, '/signup');
}

/**
 * Defined once at module level, so the hook gets the same function on each render; its false keeps
 * the back action from leaving the page.
 */
const refuseBack = () => false;

/** The first screen without a login: the phone number, then the SMS code page. */
export const LoginPage = observer(function LoginPage({
  redirectRoute,
}: {
  /**
   * Leaving this out and passing null end the same, because the state turns undefined into null
   * when it opens the SMS code page.
   */
  redirectRoute?: string | null;
}) {
  const { navigator } = usePage();
  // Passed as a factory, so a redraw does not itself construct a new state, which would start with
  // an empty phone field.
  const state = usePageState(() => new LoginPageState(redirectRoute, loginPageDeps(navigator)));
  useWillPop(refuseBack);
  // True once the version check finds an installed build below the announced one and force is 1.
  // With build 41 installed and 42 announced, force 1 blocks the page, while force 0 just brings
  // the optional prompt and leaves this false.
  const blocked = state.updateRequired;
  // The focus handlers sit on the wrapper and use the capture phase, so they see the inner input's
  // focus changes; the blur also trims the text. Submitting twice sends one request, since the
  // state ignores a submit while loading is set, which includes the version check at the start.
  return (
    <IonPage className="dt-login dt-bg">
      <IonContent className="dt-login-content" scrollY onClick={hideKeyboardOnTap}>
        <div className="dt-login-column">
          <img className="dt-login-logo" src="/assets/img/logo.png" alt="Dorvi Tesvera" />
          <p className="dt-login-lead">
            <span className="dt-login-lead-strong">Cep telefonu numaranızı</span>
            {'\nbaşında sıfır olmadan girdikten sonra gelecek'}
            {'\n4 haneli şifre ile giriş yapabilirsiniz.'}
          </p>
          <Form state={state.form} className="dt-login-form" onSubmit={() => state.onContinue()}>
            <div
              className="dt-login-phone"
              onFocusCapture={() => state._onFocusChange(true)}
              onBlurCapture={() => state._onFocusChange(false)}
            >
              <RoundedTextField
                labelText="Cep Telefonu Numarası"
                hintText="(5XX) XXX XX XX"
                prefixIcon={<IonIcon icon={phonePortraitOutline} aria-hidden="true" />}
                keyboardType="number"
                autocomplete="tel-national"
                controller={state.phoneController}
                focusNode={state.focusNode}
                inputFormatters={PHONE_FORMATTERS}
                validator={state.phoneValidator.validate}
                autovalidateMode="onUserInteraction"
                enabled={!blocked}
                enterKeyHint="go"
                onSaved={(text) => state.onPhoneSaved(text)}
              />
            </div>
            <PositiveActionButton
              className="dt-login-button"
              color={blocked ? GREY : ConfigData.COLOR_BLUE}
              onPressed={blocked ? undefined : () => state.onContinue()}
            >
              Devam
            </PositiveActionButton>
          </Form>
          {blocked && (
            <div className="dt-login-update">
              <p className="dt-login-update-text">Lüften önce uygulamınızı güncelleyiniz.</p>
              <PositiveActionButton
                className="dt-login-button"
                onPressed={() => state.openOwnStorePage()}
              >
                Uygulamayı Güncelle
              </PositiveActionButton>
            </div>
          )}
        </div>
      </IonContent>
      <div className="dt-login-bottom">
        {!state.phoneFocused && (
          <div className="dt-login-tiles">
            <button
              type="button"
              className="dt-login-tile"
              onClick={() => openSignupPage(navigator)}
            >
              <IonIcon icon={personAddOutline} aria-hidden="true" />
              <span>Üye Ol</span>
            </button>
            <button
              type="button"
              className="dt-login-tile"
              onClick={() => openFromBottom(navigator, '/activity/home')}
            >
              <IonIcon icon={qrCodeOutline} aria-hidden="true" />
              <span>Etkinliğe Katıl</span>
            </button>
          </div>
        )}
      </div>
      {state.loading && Dialogs.indicator()}
    </IonPage>
  );
});
