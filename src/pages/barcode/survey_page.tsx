/*
 * Draws the product survey as a row of question pages and connects its state object to the app's
 * services. The route argument becomes a survey summary, and a SurveyPageState is built from it
 * and a set of callbacks. The observer components read that state and hand button presses back to
 * it, keeping nothing themselves. A press therefore goes to the state, changes the index or the
 * busy flag there, and comes back as a new render.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { maskitoNumber } from '@maskito/kit';
import type { MaskitoOptions } from '@maskito/core';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { isJsonObject } from '../../entities/base';
import {
  SurveyAnswersRequest,
  SurveyQuestionRequest,
  SurveySummaryInfo,
} from '../../entities/portal/survey';
import { regionCode } from '../../services/backend_settings';
import { listCaches } from '../../services/list_caches';
import { currentAccount } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import { NegativeActionButton, PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { Form } from '../../widgets/impl/form';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import {
  SurveyPageState,
  type SurveyArgument,
  type SurveyMember,
  type SurveyPageDeps,
} from './survey_page_state';
import type { KeyboardType, Question } from './survey_question';
import './survey_page.css';

/** Amounts: "." between thousands, "," before the two decimals, no sign. */
const AMOUNT_MASK: MaskitoOptions = maskitoNumber({
  thousandSeparator: '.',
  decimalSeparator: ',',
  maximumFractionDigits: 2,
  minimumFractionDigits: 2,
  min: 0,
});
/**
 * The pattern also matches empty text, so a number field can be cleared again.
 */
const DIGITS_MASK: MaskitoOptions = { mask: /^\d*$/ };
/**
 * Built once here, so a field gets the same array on each render instead of a new one.
 */
const AMOUNT_FORMATTERS = [AMOUNT_MASK];
const DIGITS_FORMATTERS = [DIGITS_MASK];
const INCOMPLETE_NOTE_MS = 2000;

/** The input filter of an answer field, by its keyboard. */
function useInputFormatters(keyboardType: KeyboardType) {
  if (keyboardType === 'decimal') return AMOUNT_FORMATTERS;
  if (keyboardType === 'number') return DIGITS_FORMATTERS;
  // Text questions take no filter; what is typed stays as it is.
  return undefined;
}

/** The route argument as a survey summary; anything else means no survey. */
function surveyArgument(value: unknown): SurveyArgument | undefined {
  if (value instanceof SurveySummaryInfo) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    // A plain object, unlike a SurveySummaryInfo instance, has to be mapped first.
    return SurveySummaryInfo.map(value);
  } catch {
    // An argument that cannot be mapped counts as no survey: the state then loads nothing and the
    // page stays empty.
    return undefined;
  }
}

/**
 * Passed on as a function, not as a result, so the state reads the signed-in account at the moment
 * it needs it. Mobile, city and county come from the nested ContactInfo, the rest from the member
 * itself.
 */
function surveyMember(): SurveyMember | undefined {
  const member = currentAccount()?.ResponseData;
  if (member === undefined) return undefined;
  return {
    FirstName: member.FirstName,
    LastName: member.LastName,
    Mobile: member.ContactInfo.Mobile,
    CustomerNo: member.CustomerNo,
    City_ID: member.ContactInfo.City_ID,
    County_ID: member.ContactInfo.County_ID,
  };
}

/**
 * The toast element has to be defined before the controller creates one. The promise is not
 * awaited, so the press that caused the note ends at once, and a failure to show it is only
 * logged.
 */
function showIncomplete(message: string): void {
  defineToast();
  void toastController
    .create({ message, duration: INCOMPLETE_NOTE_MS, position: 'bottom', cssClass: 'dt-snack' })
    .then((toast) => toast.present())
    .catch((error: unknown) => {
      console.warn(`Note failed: ${error instanceof Error ? error.message : String(error)}`);
    });
}

/**
 * Keeps services, dialogs and the navigator out of SurveyPageState, which can then run in tests on
 * plain fakes. Requests arrive as plain fields and are mapped to their request classes here.
 */
function surveyPageDeps(navigator: Navigator): SurveyPageDeps {
  return {
    postSurveyQuestions: (fields) =>
      new PortalService().postSurveyQuestions(SurveyQuestionRequest.map(fields)),
    postSurveyAnswers: (fields) =>
      new PortalService().postSurveyAnswers(SurveyAnswersRequest.map(fields)),
    // Read on each call, because the list may be filled after this object is made.
    cityListCache: () => listCaches.cityListCache,
    getCityList: () => new ParametersService().getCityList(),
    getCountyList: (cityId) => new ParametersService().getCountyList(cityId),
    member: surveyMember,
    region: regionCode,
    alert: (title, message) => Dialogs.alert(title, message),
    showIncomplete,
    close: () => void navigator.pop(),
  };
}

/**
 * All question pages stay mounted side by side and only the current one is in view. The others are
 * inert and hidden from screen readers, so that focus cannot move into a field outside the visible
 * part. Form, controller and question are matched by the same index.
 */
const QuestionPage = observer(function QuestionPage({
  state,
  index,
  question,
}: {
  state: SurveyPageState;
  index: number;
  question: Question;
}) {
  const shown = state.currentIndex === index;
  return (
    <section
      className="dt-survey-question"
      aria-label={`Soru ${index + 1}`}
      aria-hidden={!shown}
      inert={!shown}
    >
      <h2 className="dt-survey-title">{question.title}</h2>
      <Form state={state.formKeys[index]}>
        <RoundedTextField
          controller={state.controllers[index]}
          keyboardType={question.keyboardType}
          maxLines={1}
          inputFormatters={useInputFormatters(question.keyboardType)}
          validator={state.answerValidator.validate}
          autovalidateMode="onUserInteraction"
          enterKeyHint={index === state.questions.length - 1 ? 'send' : 'next'}
        />
      </Form>
    </section>
  );
});

/**
 * Only finished steps can be pressed, as jumpTo goes backwards only. With four questions and
 * currentIndex 2, steps 1 and 2 show a check mark and are enabled, step 3 is current, and step 4
 * is a disabled number.
 */
const StepIndicator = observer(function StepIndicator({ state }: { state: SurveyPageState }) {
  return (
    <ol className="dt-survey-steps" aria-label="Sorular">
      {state.questions.map((_q, i) => {
        const done = i < state.currentIndex;
        const current = i === state.currentIndex;
        const kind = done ? 'done' : current ? 'current' : 'next';
        return (
          <li key={i}>
            <button
              type="button"
              className={`dt-survey-step dt-survey-step--${kind} dt-tap-area`}
              aria-label={`Soru ${i + 1}`}
              aria-current={current ? 'step' : undefined}
              disabled={!done}
              onClick={() => state.jumpTo(i)}
            >
              {done ? <IonIcon icon={checkmark} aria-hidden="true" /> : i + 1}
            </button>
          </li>
        );
      })}
    </ol>
  );
});

const ButtonBar = observer(function ButtonBar({ state }: { state: SurveyPageState }) {
  const first = state.currentIndex === 0;
  // The sending label needs a last page that is not also the first. A survey of one question keeps
  // "Devam Et", and that press sends.
  const forward = !first && state.isLast ? 'Yanıtları Gönder' : 'Devam Et';
  return (
    <div className="dt-survey-bar">
      {!first && (
        <NegativeActionButton
          className="dt-survey-action"
          backgroundColor="#69707f"
          onPressed={() => state.back()}
        >
          Geri
        </NegativeActionButton>
      )}
      <PositiveActionButton className="dt-survey-action" onPressed={() => void state.saveSurvey()}>
        {forward}
      </PositiveActionButton>
    </div>
  );
});

/**
 * The track is moved left by one full width per question: index 2 gives translateX(-200%). Without
 * questions the layout is left out, so during loading only the busy indicator shows.
 */
const SurveyView = observer(function SurveyView({ state }: { state: SurveyPageState }) {
  // Duration and curve belong to the move that led to the current index, so forward, back and jump
  // each animate in their own way.
  const move = state.lastMove;
  return (
    <IonPage className="dt-bg dt-survey">
      <IonContent className="dt-survey-content" scrollY={false} onClick={hideKeyboardOnTap}>
        {state.questions.length > 0 && (
          <div className="dt-survey-layout">
            <img className="dt-survey-logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
            <StepIndicator state={state} />
            <div className="dt-survey-pager">
              <div
                className="dt-survey-track"
                style={{
                  transform: `translateX(-${state.currentIndex * 100}%)`,
                  transition: `transform ${move.durationMs}ms ${move.curve}`,
                }}
              >
                {state.questions.map((question, i) => (
                  <QuestionPage key={i} state={state} index={i} question={question} />
                ))}
              </div>
            </div>
            <ButtonBar state={state} />
          </div>
        )}
      </IonContent>
      {state.busy && Dialogs.indicator()}
    </IonPage>
  );
});

/** The product survey of the route "/surveys", for the `SurveySummaryInfo` it is given. */
export function SurveyPage({ argument }: { argument: unknown }) {
  const { navigator } = usePage();
  const state = usePageState(
    () => new SurveyPageState(surveyPageDeps(navigator), surveyArgument(argument)),
  );
  // The state is asked first, so that on a later question the back key returns to the previous one
  // instead of leaving the survey.
  useWillPop(() => state.onWillPop());
  return <SurveyView state={state} />;
}
