/*
 * Holds the survey's questions, answers and position, and carries out its requests: questions,
 * place names and answers. Loading fills questions, formKeys and controllers as parallel arrays
 * under one index, and currentIndex selects the entry being shown. saveSurvey checks that entry
 * and then moves on or, on the last one, sends everything. Services, dialogs and navigation are
 * reached only through SurveyPageDeps. Loading and sending check the disposed flag after their
 * request, so that a page already left shows no message and closes nothing.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Validator } from '../../utils/validator';
import { FormState } from '../../widgets/impl/form';
import { TextEditingController } from '../../widgets/impl/text_editing_controller';
import { answerText, amountToShown, Question } from './survey_question';

export const SURVEY_ORGANIZATION = 'DORVIBOYA';
export const INFO_TITLE = 'Bilgilendirme';
export const THANKS_MESSAGE = 'Anketimize katıldığınız için teşekkür ederiz.';
export const INCOMPLETE_MESSAGE = 'Lütfen formu eksiksiz doldurunuz.';

/** Page moves of the question pager. */
export const FORWARD_MOVE = { durationMs: 500, curve: 'ease' } as const;
export const BACK_BUTTON_MOVE = { durationMs: 100, curve: 'ease' } as const;
export const BACK_KEY_MOVE = { durationMs: 200, curve: 'linear' } as const;
/**
 * Also the starting value of lastMove, so the first page appears without sliding.
 */
export const JUMP = { durationMs: 0, curve: 'linear' } as const;

/**
 * Both values are put into a CSS transition, so a curve must be a valid CSS timing name.
 */
export type PageMove = { durationMs: number; curve: 'ease' | 'linear' };

/** The product's survey as the survey offer hands it on. */
export interface SurveyArgument {
  /**
   * A missing id goes into the question request as undefined, but into the answers as the text
   * "null".
   */
  SurveyId: number | undefined;
  ContentId: number | undefined;
  ProductType: string;
  ProductKey: string;
}

export interface SurveyQuestionRequestFields {
  SurveyId: number | undefined;
  ContentId: number | undefined;
  ProductType: string;
  ProductKey: string;
  Organization: string;
  Region: string;
}

/**
 * Only the first entry of data is used, for its questions and later for its product name.
 */
export interface SurveyQuestionsAnswer {
  status: string;
  message: string;
  data: {
    ProductName: string;
    Questions: { Title: string; Answer_Type: string }[];
  }[];
}

/**
 * Unlike in the question request, the ids are texts here. Answers carries no question numbers,
 * just values in question order.
 */
export interface SurveyAnswersFields {
  SurveyId: string;
  ContentId: string;
  Phone: string;
  FullName: string;
  ProductKey: string;
  ProductName: string;
  ProductType: string;
  CityName: string;
  DistrictName: string;
  Organization: string;
  CustomerNo: string;
  Answers: string[];
}

/**
 * "00" is the code of a usable answer. An entry may lack its Id and then cannot be matched to a
 * member.
 */
export interface PlaceList {
  ResponseCode: string;
  ResponseData: { Id: number | undefined; Name: string }[];
}

export interface SurveyMember {
  FirstName: string;
  LastName: string;
  Mobile: string;
  CustomerNo: string;
  City_ID: number | undefined;
  County_ID: number | undefined;
}

/**
 * Member, region and city cache are functions, so their values are those of the moment of use, not
 * of the page's opening.
 */
export interface SurveyPageDeps {
  postSurveyQuestions(request: SurveyQuestionRequestFields): Promise<SurveyQuestionsAnswer>;
  /**
   * Only the status "OK" counts as sent.
   */
  postSurveyAnswers(request: SurveyAnswersFields): Promise<{ status: string }>;
  /** The cities kept by an earlier load of this run, if any. */
  cityListCache(): PlaceList | undefined;
  getCityList(): Promise<PlaceList>;
  getCountyList(cityId: number): Promise<PlaceList>;
  member(): SurveyMember | undefined;
  region(): string;
  alert(title: string, message: string): Promise<void>;
  /** The short floating note of an incomplete answer. */
  showIncomplete(message: string): void;
  close(): void;
}

/**
 * The answers request takes only texts: 14 becomes "14", and a missing value becomes "null".
 */
function textOf(value: string | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * "Exception: Anket bulunamadı" becomes "Anket bulunamadı". Anything thrown that is not an Error
 * is turned into text first.
 */
function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replaceAll('Exception: ', '');
}

/**
 * The product survey: its questions one per page, each answer checked before moving on, all
 * answers sent at once with the member's and the product's data.
 */
export class SurveyPageState {
  readonly summary: SurveyArgument | undefined;
  /**
   * Kept after loading because the product name is needed again when sending.
   */
  questionsAnswer: SurveyQuestionsAnswer | undefined = undefined;
  cityName = '';
  districtName = '';
  busy = false;
  /** The shown question page; the step indicator and the button bar follow it. */
  currentIndex = 0;
  /** How the pager reached the shown page. */
  lastMove: PageMove = JUMP;
  questions: Question[] = [];
  answers: string[] = [];
  /** One answer field's text per question. */
  controllers: TextEditingController[] = [];
  /** One form per question page. */
  formKeys: FormState[] = [];
  /** The answer fields' rule. */
  readonly answerValidator = new Validator().required();

  /**
   * Not observable, since it only stops late answers from acting and nothing draws it.
   */
  private disposed = false;

  constructor(
    private readonly deps: SurveyPageDeps,
    summary: SurveyArgument | undefined,
  ) {
    this.summary = summary;
    // The arrays are tracked by reference, so a change shows only when a whole array is replaced,
    // not when an element is added. The extra type argument lets the private goTo be named here;
    // as an action it changes its two fields in one step.
    makeObservable<SurveyPageState, 'goTo'>(this, {
      questionsAnswer: observableRef,
      cityName: observable,
      districtName: observable,
      busy: observable,
      currentIndex: observable,
      lastMove: observableRef,
      questions: observableRef,
      answers: observableRef,
      controllers: observableRef,
      formKeys: observableRef,
      goTo: action,
    });
  }

  initState(): void {
    if (this.summary !== undefined) void this._initPage(this.summary);
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * With three questions this is true at index 2. Without questions it compares 0 with -1 and
   * stays false.
   */
  get isLast(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  async _initPage(summary: SurveyArgument): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    // Declared outside the try, so that only a failed request is caught and the code after it can
    // still use the answer.
    let answer: SurveyQuestionsAnswer;
    try {
      answer = await this.deps.postSurveyQuestions({
        SurveyId: summary.SurveyId,
        ContentId: summary.ContentId,
        ProductType: summary.ProductType,
        ProductKey: summary.ProductKey,
        Organization: SURVEY_ORGANIZATION,
        Region: this.deps.region(),
      });
    } catch (error) {
      if (this.disposed) return;
      runInAction(() => {
        // Busy ends before the alert is awaited; otherwise the indicator would stay up until that
        // promise settles.
        this.busy = false;
      });
      await this.deps.alert(INFO_TITLE, errorText(error));
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.questionsAnswer = answer;
      const first = answer.data[0];
      // Another status or an empty data list leaves the questions empty without a message, and the
      // back key then closes the page.
      if (answer.status === 'OK' && first !== undefined) {
        // The three arrays are replaced inside one action, so a render never meets a question
        // whose form or controller does not exist yet.
        this.questions = first.Questions.map(
          (q) => new Question(q.Title, Question.keyboardFor(q.Answer_Type)),
        );
        this.formKeys = this.questions.map(() => new FormState());
        this.controllers = this.questions.map(() => new TextEditingController());
      }
      this.busy = false;
    });
    // Not awaited, so the member can start answering at once. Answers sent before the lookup ends
    // carry the names as they are then, empty at first.
    void this.userCityAndDistrictNames();
  }

  /** The member's city and district names, for the answers only; a failure leaves them as they are. */
  async userCityAndDistrictNames(): Promise<void> {
    const member = this.deps.member();
    if (member === undefined) return;
    try {
      let cities = this.deps.cityListCache();
      if (cities === undefined) {
        cities = await this.deps.getCityList();
        if (cities.ResponseCode !== '00' || cities.ResponseData.length === 0) return;
      }
      const city = cities.ResponseData.find((c) => c.Id === member.City_ID);
      // A member without a city id could match a list entry that also has none, so the id is
      // checked as well as the match.
      if (city === undefined || member.City_ID === undefined) return;
      runInAction(() => {
        // Stored before the counties are asked for, so a failure there still leaves the city name.
        this.cityName = city.Name;
      });
      const counties = await this.deps.getCountyList(member.City_ID);
      if (counties.ResponseCode !== '00') return;
      const county = counties.ResponseData.find((c) => c.Id === member.County_ID);
      if (county === undefined) return;
      runInAction(() => {
        this.districtName = county.Name;
      });
    } catch (error) {
      // The names only accompany the answers, so a failed lookup is logged and not shown to the
      // member.
      console.log(`City and district unavailable: ${errorText(error)}`);
    }
  }

  /**
   * The move is set together with the index, so the pager slides to the new page with that page's
   * own duration and curve.
   */
  private goTo(index: number, move: PageMove): void {
    this.lastMove = move;
    this.currentIndex = index;
  }

  /** "Geri": one page back, no check. */
  back(): void {
    if (this.currentIndex > 0) this.goTo(this.currentIndex - 1, BACK_BUTTON_MOVE);
  }

  /** A marker of an earlier question jumps there, without a check; others do nothing. */
  jumpTo(index: number): void {
    // Refusing equal and higher indexes leaves saveSurvey as the only way forward, so each
    // question before the current one has passed its check when it was left.
    if (index < this.currentIndex) this.goTo(index, JUMP);
  }

  /** The back key: closes the page on the first question (or without questions), else one back. */
  onWillPop(): boolean {
    if (this.questions.length === 0 || this.currentIndex === 0) return true;
    this.goTo(this.currentIndex - 1, BACK_KEY_MOVE);
    return false;
  }

  /** "Devam Et" and "Yanıtları Gönder": check the shown answer, then move on or send. */
  async saveSurvey(): Promise<void> {
    const index = this.currentIndex;
    // Without questions index 0 is already out of range, and there is no form to validate.
    if (index >= this.questions.length) return;
    // The form shows the field's message; the rule is checked here too, field or not.
    const shown = this.formKeys[index].validate();
    // The validator gives undefined for an accepted answer and something else for a refused one.
    if (!shown || this.answerValidator.validate(this.controllers[index].text) !== undefined) {
      this.deps.showIncomplete(INCOMPLETE_MESSAGE);
      return;
    }
    if (!this.isLast) {
      runInAction(() => this.goTo(index + 1, FORWARD_MOVE));
      return;
    }
    // Stands after the move, so busy holds back only the sending. The first press sets busy before
    // anything is awaited, so a second one finds it set.
    if (this.busy || this.summary === undefined) return;
    await this.send(this.summary);
  }

  /**
   * Converts the fields, posts them with the member's and product's data, and then either thanks
   * and closes or gives the amounts back for another try.
   */
  private async send(summary: SurveyArgument): Promise<void> {
    const answers: string[] = [];
    runInAction(() => {
      this.busy = true;
      this.questions.forEach((question, i) => {
        const controller = this.controllers[i];
        if (controller.text === '') return;
        const converted = answerText(question.keyboardType, controller.text);
        // The field itself takes the converted text, so "1.234,56" reads "1234.56" during the send
        // and has to be turned back if the send does not succeed.
        controller.text = converted;
        answers.push(converted);
      });
      this.answers = answers;
    });
    // Read at the time of sending. Without a member, phone, name and customer number go out as
    // "null".
    const member = this.deps.member();
    const request: SurveyAnswersFields = {
      SurveyId: textOf(summary.SurveyId),
      ContentId: textOf(summary.ContentId),
      Phone: textOf(member?.Mobile),
      FullName: member === undefined ? 'null' : `${member.FirstName} ${member.LastName}`,
      ProductKey: summary.ProductKey,
      ProductName: textOf(this.questionsAnswer?.data[0]?.ProductName),
      ProductType: summary.ProductType,
      CityName: this.cityName,
      DistrictName: this.districtName,
      Organization: SURVEY_ORGANIZATION,
      CustomerNo: textOf(member?.CustomerNo),
      Answers: answers,
    };
    console.log(`Survey answers: ${JSON.stringify(answers)}`);
    try {
      const answer = await this.deps.postSurveyAnswers(request);
      if (this.disposed) return;
      if (answer.status === 'OK') {
        await this.deps.alert(INFO_TITLE, THANKS_MESSAGE);
        // Checked again because the page may have been left while the thanks were open; closing
        // then would pop a different page.
        if (!this.disposed) this.deps.close();
      } else {
        this.showAmountsAgain();
      }
    } catch (error) {
      if (this.disposed) return;
      runInAction(() => {
        // Cleared here as well as in the finally block, which runs only after the alert below has
        // ended.
        this.busy = false;
      });
      this.showAmountsAgain();
      await this.deps.alert(INFO_TITLE, errorText(error));
    } finally {
      console.log('service call complete postSurveyAnswer');
      // Reached on every way out, including the early returns, so busy cannot stay set and block
      // the next send.
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** After a send that did not go through, amounts show in their Turkish form again. */
  private showAmountsAgain(): void {
    // Turns "1234.56" back into "1.234,56", the form the amount field's mask uses and the next
    // conversion starts from. Whole numbers and texts stay as converted, and empty fields are left
    // alone.
    runInAction(() => {
      this.questions.forEach((question, i) => {
        const controller = this.controllers[i];
        if (question.keyboardType === 'decimal' && controller.text !== '') {
          controller.text = amountToShown(controller.text);
        }
      });
    });
  }
}
