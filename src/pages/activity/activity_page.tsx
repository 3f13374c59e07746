/*
 * Draws a three-step event registration: a phone number is checked, an event code is scanned or
 * typed, and a confirmation closes the page. One page state holds the current index, the visit
 * counts, the phone text and the member found. The first two steps each make a state of their own
 * and give it callbacks for services, dialogs and moving on. An answer goes from a step's callback
 * to the page state, which redraws the marks and slides the pager. Swiping is off, so the pager
 * follows the page state instead of leading it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, phonePortraitOutline, qrCode, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import {
  ActivityPhoneNumberCheckRequest,
  ActivitySubscribeRequest,
} from '../../entities/portal/activity';
import { platform } from '../../platform/platform';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import { NegativeActionButton, PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { Form } from '../../widgets/impl/form';
import { MOBILE_PHONE_MASK } from '../../widgets/impl/masks';
import { PageHeader } from '../../widgets/impl/page_header';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import { ActivityPageState } from './activity_page_state';
import { ActivityQRScanPageState, QR_CODE_MASK, qrValidator } from './activity_qr_scan_page_state';
import { STEP_COUNT, STEP_PHONE, STEP_QR, STEP_SUCCESS } from './activity_rules';
import { ActivityWelcomePageState, phoneValidator } from './activity_welcome_page_state';
import './activity.css';

// Maskito rebuilds a mask whose options change, so the lists are made once.
const PHONE_FORMATTERS = [MOBILE_PHONE_MASK];
const QR_FORMATTERS = [QR_CODE_MASK];
const SIGNUP_RED = '#d32f2f';
/**
 * Spoken names of the marks, by step index: the order must match STEP_PHONE, STEP_QR and
 * STEP_SUCCESS, and the length must match STEP_COUNT, since one mark is drawn per name.
 */
const STEP_NAMES = ['Telefon numarası', 'Etkinlik QR kodu', 'Kayıt tamamlandı'];

const alert = (title: string, message: string) => Dialogs.alert(title, message);

/**
 * Taking the focus from the field closes the on-screen keyboard. The instanceof test also covers a
 * null active element.
 */
function blurField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// The pager's slides are transformed, which would hold a fixed overlay inside one slide: a step's
// busy overlay is drawn in the page instead, over the header and the whole screen.
const BusyHost = createContext<HTMLElement | null>(null);

function PageBusy() {
  // Null until the page's host element is mounted, and then nothing is drawn; the context change
  // draws the overlay once the host is there.
  const host = useContext(BusyHost);
  return host === null ? null : createPortal(Dialogs.indicator(), host);
}

const StepIndicator = observer(function StepIndicator({ page }: { page: ActivityPageState }) {
  return (
    <ol className="dt-activity-steps" aria-label="Kayıt adımları">
      {STEP_NAMES.map((name, i) => {
        // With currentIndex 1, mark 0 is done and can be tapped, mark 1 is current and mark 2 is
        // next; the last two are disabled, in line with markTarget, which accepts earlier steps
        // only.
        const done = i < page.currentIndex;
        const current = i === page.currentIndex;
        const kind = done ? 'done' : current ? 'current' : 'next';
        const stateText = done ? 'tamamlandı' : current ? 'şu anki adım' : 'sonraki adım';
        return (
          <li key={i}>
            <button
              type="button"
              className={`dt-activity-step dt-activity-step--${kind} dt-tap-area`}
              aria-label={`${i + 1}. adım, ${name}: ${stateText}`}
              aria-current={current ? 'step' : undefined}
              disabled={!done}
              onClick={() => page.tapMark(i)}
            >
              {done ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
            </button>
          </li>
        );
      })}
    </ol>
  );
});

const WelcomeStep = observer(function WelcomeStep({
  page,
  navigator,
}: {
  page: ActivityPageState;
  navigator: Navigator;
}) {
  // The visit count as it was when this instance mounted. It must stay frozen: reading page.visits
  // later would give the count of a newer showing and let an old answer pass as current.
  const [visit] = useState(() => page.visits[STEP_PHONE]);
  // Made once per mount, so redraws keep the busy flag and the sign-up button. The phone text
  // belongs to the page, so the number is still there when the step is mounted afresh.
  const [state] = useState(
    () =>
      new ActivityWelcomePageState(page.phoneText, {
        postActivityPhoneNumberCheck: (phone) =>
          new PortalService().postActivityPhoneNumberCheck(
            ActivityPhoneNumberCheckRequest.map({ phone }),
          ),
        alert,
        hideKeyboard: blurField,
        openSignup: () => void navigator.pushNamed('/signup', undefined, 'bottomToTop'),
        // Example: the step mounts with visit 0, the member goes on to the code and taps back, and
        // visits[0] becomes 1. An answer to the first check then asks isShown(0, 0), gets false
        // and is dropped.
        isShown: () => page.isShown(STEP_PHONE, visit),
        // The member is stored before the step changes, so the code step finds it from its first
        // moment.
        found: (member) => {
          page.userData.setData(member);
          page.next(STEP_QR);
        },
      }),
  );
  // The keyboard's go key and "Devam Et" both lead to _submit(), whose busy flag lets only one
  // check run at a time.
  return (
    <div className="dt-activity-step-page">
      <h2 className="dt-activity-title">Hoşgeldiniz</h2>
      <p className="dt-activity-text">
        Etkinliğe katılmak için önce cep telefonu numaranızı başında sıfır olmadan giriniz.
      </p>
      <Form
        state={state.formKey}
        className="dt-activity-form"
        onSubmit={() => void state._submit()}
      >
        <RoundedTextField
          labelText="Cep Telefonu Numarası"
          hintText="(5XX) XXX XX XX"
          prefixIcon={<IonIcon icon={phonePortraitOutline} aria-hidden="true" />}
          keyboardType="number"
          autocomplete="tel-national"
          controller={state.phone}
          inputFormatters={PHONE_FORMATTERS}
          validator={phoneValidator.validate}
          autovalidateMode="onUserInteraction"
          enterKeyHint="go"
        />
      </Form>
      <div className="dt-activity-buttons">
        {state.signup && (
          <NegativeActionButton backgroundColor={SIGNUP_RED} onPressed={() => state.openSignup()}>
            Üye Ol
          </NegativeActionButton>
        )}
        <PositiveActionButton onPressed={() => void state._submit()}>Devam Et</PositiveActionButton>
      </div>
      {state.busy && <PageBusy />}
    </div>
  );
});

const QRScanStep = observer(function QRScanStep({ page }: { page: ActivityPageState }) {
  // At least 1 here, because this step is not mounted before its first showing.
  const [visit] = useState(() => page.visits[STEP_QR]);
  const [state] = useState(
    () =>
      new ActivityQRScanPageState({
        scan: (options) => platform().scanner.scan(options),
        postActivitySubscriber: (fields) =>
          new PortalService().postActivitySubscriber(ActivitySubscribeRequest.map(fields)),
        alert,
        log: (line) => console.log(line),
        // A function, not a value: the member is looked up when asked for, not fixed when this
        // state is made.
        member: () => page.userData.item,
        isShown: () => page.isShown(STEP_QR, visit),
        subscribed: () => page.next(STEP_SUCCESS),
      }),
  );
  // The state never changes within one mount, so this cleanup runs on unmount only: when a new
  // visit changes the key, or when the page goes. Sliding on to the confirmation does not run it,
  // since the step stays mounted in its slide.
  useEffect(() => () => state.dispose(), [state]);
  // The two swapping buttons have different keys, so React puts in a new button instead of reusing
  // the element; otherwise focus on "Elle Gir" would carry over to "Devam Et".
  return (
    <div className="dt-activity-step-page">
      <p className="dt-activity-text">
        Etkinlik QR’ını okutunuz ya da QR’ın altında yazan şifreyi giriniz.
      </p>
      <IonIcon className="dt-activity-qr-icon" icon={qrCodeOutline} aria-hidden="true" />
      {state.manual && (
        <Form
          state={state.formKey}
          className="dt-activity-form"
          onSubmit={() => void state.manuelQrCode()}
        >
          <RoundedTextField
            labelText="Qr Kod"
            hintText="XXXXXX-XXXXXX"
            prefixIcon={<IonIcon icon={qrCode} aria-hidden="true" />}
            controller={state.qrCodeManuelNumberController}
            inputFormatters={QR_FORMATTERS}
            validator={qrValidator.validate}
            autovalidateMode="onUserInteraction"
            onChanged={(text) => state.typed(text)}
            enterKeyHint="go"
          />
        </Form>
      )}
      <div className="dt-activity-buttons">
        {state.manual ? (
          <PositiveActionButton key="continue" onPressed={() => void state.manuelQrCode()}>
            Devam Et
          </PositiveActionButton>
        ) : (
          <PositiveActionButton key="manual" onPressed={() => state.startManual()}>
            Elle Gir
          </PositiveActionButton>
        )}
        <PositiveActionButton onPressed={() => state.scanPressed()}>
          QR Kodu Okut
        </PositiveActionButton>
      </div>
      {state.busy && <PageBusy />}
    </div>
  );
});

/** The confirmation; "Kapat" closes the registration (or this page, when shown alone). */
export function ActivitySuccessPage({ onClose }: { onClose: () => void }) {
  // The empty alt marks the picture as decoration, so a screen reader goes straight to the text.
  return (
    <div className="dt-activity-step-page dt-activity-success">
      <img src="/assets/img/success.png" alt="" width={120} height={120} />
      <p className="dt-activity-success-text">
        Teşekkürler, etkinlik kaydınız başarı ile tamamlanmıştır.
      </p>
      <PositiveActionButton className="dt-activity-wide" onPressed={onClose}>
        Kapat
      </PositiveActionButton>
    </div>
  );
}

const ActivityView = observer(function ActivityView({
  page,
  navigator,
}: {
  page: ActivityPageState;
  navigator: Navigator;
}) {
  // State and not a ref: setting it redraws the page, which passes the mounted element to the
  // steps through the context. The host sits beside the body, outside the pager's transformed
  // slides.
  const [busyHost, setBusyHost] = useState<HTMLElement | null>(null);
  // The pager is attached when Swiper is ready and detached when it is destroyed; with none
  // attached, a step change still updates the index and simply slides nothing. Touch, mouse and
  // keyboard moves are all off, because a slide made by Swiper itself would leave currentIndex
  // behind.
  return (
    <IonPage className="activity-page dt-bg">
      <BusyHost.Provider value={busyHost}>
        <div className="dt-activity-body">
          {/* The top bar stays usable above a step's busy overlay. */}
          <div className="dt-activity-top">
            <PageHeader showBack backTarget="pop" onBack={() => page.close()} />
          </div>
          <IonContent className="dt-activity-content" scrollY onClick={hideKeyboardOnTap}>
            <StepIndicator page={page} />
            <Swiper
              className="dt-activity-pager"
              allowTouchMove={false}
              simulateTouch={false}
              keyboard={{ enabled: false }}
              onSwiper={(swiper) =>
                page.attachPager({ slideTo: (index, ms) => swiper.slideTo(index, ms) })
              }
              onDestroy={() => page.attachPager(undefined)}
            >
              {Array.from({ length: STEP_COUNT }, (_, i) => {
                // Hidden slides stay in the document, so they are made inert to keep focus, taps
                // and screen readers out of them.
                const shown = page.currentIndex === i;
                // The slide's key is fixed while the step's key is its visit count, so a new
                // showing replaces the step but not the slide. Visits start at [0, 0, 0]: the
                // phone step mounts at once, the other two wait for their first showing. The
                // confirmation holds no state and needs no visit key.
                return (
                  <SwiperSlide key={i} inert={!shown} aria-hidden={!shown}>
                    {/* A step's own state starts afresh each time it is shown. */}
                    {i === STEP_PHONE && (
                      <WelcomeStep key={page.visits[i]} page={page} navigator={navigator} />
                    )}
                    {i === STEP_QR && page.visits[i] > 0 && (
                      <QRScanStep key={page.visits[i]} page={page} />
                    )}
                    {i === STEP_SUCCESS && page.visits[i] > 0 && (
                      <ActivitySuccessPage onClose={() => page.close()} />
                    )}
                  </SwiperSlide>
                );
              })}
            </Swiper>
          </IonContent>
        </div>
      </BusyHost.Provider>
      <div ref={setBusyHost} />
    </IonPage>
  );
});

/** Event registration before login: phone check, the event's QR code, confirmation. */
export function ActivityPage() {
  const { navigator } = usePage();
  // close() marks the page closed before it calls this, so a second tap on "Kapat" does not pop
  // another page.
  const page = usePageState(() => new ActivityPageState(() => void navigator.pop()));
  // Marks the page closed before it slides away, so isShown() turns false and no step change gets
  // through. close() sets the same flag, and setting it twice changes nothing.
  useWillPop(() => {
    page.leaving();
    return true;
  });
  // This component is not an observer; reads of the page's observed fields belong in the view,
  // which redraws when they change.
  return <ActivityView page={page} navigator={navigator} />;
}

/** The confirmation alone, as its route shows it. */
export function ActivitySuccessRoutePage() {
  const { navigator } = usePage();
  // No registration state stands behind this route, so closing is a plain pop with nothing to mark
  // first.
  return (
    <IonPage className="activity-page dt-bg">
      <div className="dt-activity-body">
        <PageHeader showBack backTarget="pop" />
        <IonContent className="dt-activity-content" scrollY>
          <ActivitySuccessPage onClose={() => navigator.pop()} />
        </IonContent>
      </div>
    </IonPage>
  );
}
