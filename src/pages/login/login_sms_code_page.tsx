/*
 * Takes the four-digit SMS code for the number given in the route argument and passes it to a page
 * state. The untyped argument is first narrowed to a phone number and a redirect route, which go
 * into the state together with its services. Input events report the typed code to the state, and
 * the state's pinText comes back as the field's value. The state also decides which single button
 * is shown: resend or login.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ConfigData } from '../../commons/config';
import { isJsonObject } from '../../entities/base';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { useFocusWhenShown } from '../../widgets/impl/focus_when_shown';
import { IonInputOtp } from '../../widgets/impl/ionic_input_otp';
import { Countdown } from './countdown';
import { hideKeyboardOnTap } from './hide_keyboard';
import { loginSmsCodeDeps } from './login_wiring';
import { LoginSmsCodePageState } from './login_sms_code_page_state';
import './login.css';
import './login_sms_code_page.css';

/**
 * Marks an incomplete code by colour alone; the button keeps its handler, so a tap still reaches
 * onLoginTapped.
 */
const GREY = '#9e9e9e';

/** The route argument: {"phoneNumber": ten digits, "redirectRoute": text or null}. */
export function smsCodeArguments(value: unknown): {
  phoneNumber: string;
  redirectRoute: string | null;
} {
  // Anything that is not a JSON object becomes an empty one, so both reads below give undefined
  // instead of failing.
  const map = isJsonObject(value) ? value : {};
  const phone = map.phoneNumber;
  const redirect = map.redirectRoute;
  // Values of the wrong type are replaced, not converted: a phoneNumber that arrives as a number
  // becomes "". An undefined argument gives an empty phone number and a null route.
  return {
    phoneNumber: typeof phone === 'string' ? phone : '',
    redirectRoute: typeof redirect === 'string' ? redirect : null,
  };
}

/** The second login step: the code from the SMS, typed or read with the member's consent. */
export const LoginSmsCodePage = observer(function LoginSmsCodePage({ args }: { args: unknown }) {
  const { navigator } = usePage();
  // The argument is parsed inside the factory, so it is read when the state is built and not on
  // each redraw.
  const state = usePageState(() => {
    const { phoneNumber, redirectRoute } = smsCodeArguments(args);
    return new LoginSmsCodePageState(phoneNumber, redirectRoute, loginSmsCodeDeps(navigator));
  });
  // The scaffold comes right after the code: its download overlaps the typing.
  useEffect(() => navigator.preloadNamed('/home'), [navigator]);
  const codeField = useRef<HTMLIonInputOtpElement>(null);
  // The index counts from zero, so an empty field starts at the first of its four boxes.
  useFocusWhenShown(codeField, (otp) => otp.setFocus(0));
  // The form's own submit is cancelled, because the browser would otherwise submit it and reload
  // the app. An input event without a value is passed on as "", so onPinChanged is not handed null
  // or undefined.
  return (
    <IonPage className="dt-login dt-bg">
      <IonContent className="dt-login-content" scrollY onClick={hideKeyboardOnTap}>
        <div className="dt-login-column">
          <img className="dt-login-logo" src="/assets/img/logo.png" alt="Dorvi Tesvera" />
          <Countdown seconds={state.remainingSeconds} />
          <p className="dt-login-lead">
            <strong>Lütfen sms ile gelen sifrenizi giriniz.</strong>
          </p>
          <p className="dt-login-lead">Süre bitiminde tekrar sms talep edebilirsiniz.</p>
          <form className="dt-login-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <IonInputOtp
              ref={codeField}
              className="dt-sms-code"
              dir="ltr"
              length={4}
              type="number"
              inputmode="numeric"
              fill="outline"
              size="large"
              aria-label="SMS şifresi"
              value={state.pinText}
              onIonInput={(e) => state.onPinChanged(e.detail.value ?? '')}
            />
          </form>
          {state.resendMode ? (
            <PositiveActionButton
              className="dt-login-button dt-login-button--resend dt-sms-resend"
              onPressed={() => void state._resendSmsCode()}
            >
              Tekrar SMS gönder
            </PositiveActionButton>
          ) : (
            <PositiveActionButton
              className="dt-login-button dt-sms-submit"
              color={state.codeComplete ? ConfigData.COLOR_BLUE : GREY}
              onPressed={() => state.onLoginTapped()}
            >
              Giriş
            </PositiveActionButton>
          )}
        </div>
      </IonContent>
      {state.loading && Dialogs.indicator()}
    </IonPage>
  );
});
