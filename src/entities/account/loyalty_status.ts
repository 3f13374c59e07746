import { asObject, BaseEntity, readErrorList, readText } from '../base';

/** The loyalty envelope without data: answers of registration and of the profile updates. */
export abstract class LoyaltyStatus extends BaseEntity {
  /** "00" means success. */
  ResponseCode = 'null';
  ErrorMessages: string[] | undefined;

  protected read(value: unknown): this {
    const json = asObject(value);
    this.ResponseCode = readText(json, 'ResponseCode');
    this.ErrorMessages = readErrorList(json);
    return this;
  }
}
