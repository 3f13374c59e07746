/** The product survey offered after a purchase. */
import {
  asObject,
  BaseEntity,
  readInt,
  readList,
  readText,
  readTextList,
  type FieldMap,
  type JsonObject,
} from '../base';
import { PanelStatusResponse } from './panel_status_response';

/** The caller's map of a `SurveyAnswerCheckRequest`: every value is read by text. */
export type SurveyAnswerCheckRequestInput = {
  readonly [K in 'ProductKey' | 'Organization' | 'Phone' | 'Region']?: unknown;
};

/** Is there a survey for this product? */
export class SurveyAnswerCheckRequest extends BaseEntity {
  constructor(
    /** Characters 3 to 8 of the 22-character product code. */
    readonly ProductKey: string,
    readonly Organization: string,
    readonly Phone: string,
    readonly Region: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: SurveyAnswerCheckRequestInput): SurveyAnswerCheckRequest {
    return new SurveyAnswerCheckRequest(
      readText(json, 'ProductKey'),
      readText(json, 'Organization'),
      readText(json, 'Phone'),
      readText(json, 'Region'),
    );
  }

  toMap(): FieldMap {
    return {
      ProductKey: this.ProductKey,
      Organization: this.Organization,
      Phone: this.Phone,
      Region: this.Region,
    };
  }
}

/** The survey found for a product, handed from the point-collection pages to the survey page. */
export class SurveySummaryInfo extends BaseEntity {
  constructor(
    readonly SurveyId: number | undefined,
    readonly ContentId: number | undefined,
    readonly ProductType: string,
    readonly ProductKey: string,
  ) {
    super();
  }

  static map(json: JsonObject): SurveySummaryInfo {
    return new SurveySummaryInfo(
      readInt(json, 'SurveyId'),
      readInt(json, 'ContentId'),
      readText(json, 'ProductType'),
      readText(json, 'ProductKey'),
    );
  }

  toMap(): FieldMap {
    return {
      SurveyId: this.SurveyId,
      ContentId: this.ContentId,
      ProductType: this.ProductType,
      ProductKey: this.ProductKey,
    };
  }
}

export class SurveyAnswerCheckResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** 1 when the product has a survey; anything but a whole number fails the reading. */
    readonly exists: number | undefined,
    readonly data: SurveySummaryInfo[],
  ) {
    super();
  }

  static map(value: unknown): SurveyAnswerCheckResponse {
    const json = asObject(value);
    return new SurveyAnswerCheckResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readInt(json, 'exists'),
      readList(json, 'data', (o) => SurveySummaryInfo.map(o)),
    );
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message, exists: this.exists, data: this.data };
  }
}

/** The caller's map of a `SurveyQuestionRequest`: the ids as whole numbers, the rest by text. */
export type SurveyQuestionRequestInput = {
  readonly [
    K in 'SurveyId' | 'ContentId' | 'ProductType' | 'ProductKey' | 'Organization' | 'Region'
  ]?: unknown;
};

/** The questions of a survey. */
export class SurveyQuestionRequest extends BaseEntity {
  constructor(
    readonly SurveyId: number | undefined,
    readonly ContentId: number | undefined,
    readonly ProductType: string,
    readonly ProductKey: string,
    readonly Organization: string,
    readonly Region: string,
  ) {
    super();
  }

  /** An id that is neither a whole number nor absent fails. */
  static map(json: SurveyQuestionRequestInput): SurveyQuestionRequest {
    return new SurveyQuestionRequest(
      readInt(json, 'SurveyId'),
      readInt(json, 'ContentId'),
      readText(json, 'ProductType'),
      readText(json, 'ProductKey'),
      readText(json, 'Organization'),
      readText(json, 'Region'),
    );
  }

  /** An absent id is sent as "". */
  toMap(): FieldMap {
    return {
      SurveyId: this.SurveyId,
      ContentId: this.ContentId,
      ProductType: this.ProductType,
      ProductKey: this.ProductKey,
      Organization: this.Organization,
      Region: this.Region,
    };
  }
}

/** One question: `Answer_Type` "decimal", "number", or anything else for free text. */
export class SurveyQuestions extends BaseEntity {
  constructor(
    readonly Title: string,
    readonly Answer_Type: string,
  ) {
    super();
  }

  static map(json: JsonObject): SurveyQuestions {
    return new SurveyQuestions(readText(json, 'Title'), readText(json, 'Answer_Type'));
  }

  toMap(): FieldMap {
    return { Title: this.Title, Answer_Type: this.Answer_Type };
  }
}

export class SurveyQuestionSummary extends BaseEntity {
  constructor(
    readonly SurveyId: number | undefined,
    readonly ContentId: number | undefined,
    readonly ProductType: string,
    readonly Title: string,
    readonly ProductKey: string,
    readonly ProductName: string,
    readonly Question1: string,
    readonly Question2: string,
    /** One page per question, in order. */
    readonly Questions: SurveyQuestions[],
  ) {
    super();
  }

  static map(json: JsonObject): SurveyQuestionSummary {
    return new SurveyQuestionSummary(
      readInt(json, 'SurveyId'),
      readInt(json, 'ContentId'),
      readText(json, 'ProductType'),
      readText(json, 'Title'),
      readText(json, 'ProductKey'),
      readText(json, 'ProductName'),
      readText(json, 'Question1'),
      readText(json, 'Question2'),
      readList(json, 'Questions', (o) => SurveyQuestions.map(o)),
    );
  }

  toMap(): FieldMap {
    return {
      SurveyId: this.SurveyId,
      ContentId: this.ContentId,
      ProductType: this.ProductType,
      Title: this.Title,
      ProductName: this.ProductName,
      ProductKey: this.ProductKey,
      Question1: this.Question1,
      Question2: this.Question2,
      Questions: this.Questions,
    };
  }
}

export class SurveyQuestionResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** The survey page uses the first summary. */
    readonly data: SurveyQuestionSummary[],
  ) {
    super();
  }

  static map(value: unknown): SurveyQuestionResponse {
    const json = asObject(value);
    return new SurveyQuestionResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      readList(json, 'data', (o) => SurveyQuestionSummary.map(o)),
    );
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message, data: this.data };
  }
}

type SurveyAnswersKey =
  | 'SurveyId'
  | 'ContentId'
  | 'Phone'
  | 'FullName'
  | 'ProductKey'
  | 'ProductName'
  | 'ProductType'
  | 'CityName'
  | 'DistrictName'
  | 'Organization'
  | 'CustomerNo';

/** The caller's map of a `SurveyAnswersRequest`: `Answers` a list, every other value by text. */
export type SurveyAnswersRequestInput = { readonly [K in SurveyAnswersKey | 'Answers']?: unknown };

/** The member's answers to a survey. */
export class SurveyAnswersRequest extends BaseEntity {
  constructor(
    readonly SurveyId: string,
    readonly ContentId: string,
    readonly Phone: string,
    /** First and last name joined by a blank. */
    readonly FullName: string,
    readonly ProductKey: string,
    /** Of the first question record. */
    readonly ProductName: string,
    readonly ProductType: string,
    readonly CityName: string,
    readonly DistrictName: string,
    readonly Organization: string,
    readonly CustomerNo: string,
    /** In question order, empty answers left out; sent as an array, or {} when empty. */
    readonly Answers: string[],
  ) {
    super();
  }

  static map(json: SurveyAnswersRequestInput): SurveyAnswersRequest {
    return new SurveyAnswersRequest(
      readText(json, 'SurveyId'),
      readText(json, 'ContentId'),
      readText(json, 'Phone'),
      readText(json, 'FullName'),
      readText(json, 'ProductKey'),
      readText(json, 'ProductName'),
      readText(json, 'ProductType'),
      readText(json, 'CityName'),
      readText(json, 'DistrictName'),
      readText(json, 'Organization'),
      readText(json, 'CustomerNo'),
      readTextList(json, 'Answers'),
    );
  }

  toMap(): FieldMap {
    return {
      SurveyId: this.SurveyId,
      ContentId: this.ContentId,
      Phone: this.Phone,
      FullName: this.FullName,
      ProductKey: this.ProductKey,
      ProductName: this.ProductName,
      ProductType: this.ProductType,
      CityName: this.CityName,
      DistrictName: this.DistrictName,
      Organization: this.Organization,
      CustomerNo: this.CustomerNo,
      Answers: [...this.Answers],
    };
  }
}

export class SurveyAnswerResponse extends PanelStatusResponse {
  static map(value: unknown): SurveyAnswerResponse {
    return new SurveyAnswerResponse(...PanelStatusResponse.read(value));
  }
}
