/** The loyalty API's point transactions. Made for each use, with a new transport each time. */
import { asObject, type FieldMap, type JsonObject } from '../entities/base';
import { BonusesResponse, type BonusesRequest } from '../entities/transaction/bonuses';
import type { EducationPointRequest } from '../entities/transaction/education_point_request';
import type { PurchaseRequest } from '../entities/transaction/purchase_request';
import { TransactionListResponse } from '../entities/transaction/transaction_list_response';
import { apiHeader, loyaltyBaseUrl } from './backend_settings';
import type { HeaderMap } from './dio_network';
import { BaseService, checkErrorList, readAnswer } from './base';
import { readStoredToken, type LoginSession } from './login_state';

export class TransactionService extends BaseService {
  /** The loyalty credentials and the stored token ("null" when none is stored), or the session's. */
  private async headers(session?: LoginSession): Promise<HeaderMap> {
    const token = await (session?.token ?? readStoredToken());
    return { ...apiHeader(session?.edition), 'XXX-Token': token ?? 'null' };
  }

  /** Page 1 of the history between two dates (as the caller writes them, "yyyy-MM-dd"). */
  async getList(
    startDate: string,
    endDate: string,
    count: number,
  ): Promise<TransactionListResponse> {
    const address =
      `${loyaltyBaseUrl()}transaction/list?Page=1&Count=${count}` +
      `&StartDate=${encodeURIComponent(startDate)}&EndDate=${encodeURIComponent(endDate)}`;
    const answer = await this.network.get(address, await this.headers());
    checkErrorList(answer);
    return readAnswer(answer, (v) => TransactionListResponse.map(v));
  }

  /** This year's point totals by kind. */
  async postBonuses(request: BonusesRequest): Promise<BonusesResponse> {
    const answer = await this.send('transaction/GetBonuses', request.toMap());
    return readAnswer(answer, (v) => BonusesResponse.map(v));
  }

  /** Earns points for product codes; the answer object itself (callers test `ResponseCode`). */
  postPurchase(request: PurchaseRequest): Promise<JsonObject> {
    return this.sendForObject('transaction/purchase', request.toMap());
  }

  /** Returns the points of product codes; the answer object itself. */
  postRefund(request: PurchaseRequest): Promise<JsonObject> {
    return this.sendForObject('transaction/refund', request.toMap());
  }

  /**
   * The bonus of a passed training video; the answer object itself. With a session, it goes to
   * that login's member, whoever is logged in when it is sent.
   */
  postEducationPoint(request: EducationPointRequest, session?: LoginSession): Promise<JsonObject> {
    return this.sendForObject('transaction/LoadEducationBonus', request.toMap(), session);
  }

  private async send(path: string, map: FieldMap, session?: LoginSession): Promise<unknown> {
    const base = session?.edition.loyaltyBaseUrl ?? loyaltyBaseUrl();
    const answer = await this.network.post(
      base + path,
      this.prepare(map),
      await this.headers(session),
      { user: session?.mobile },
    );
    checkErrorList(answer);
    return answer;
  }

  private async sendForObject(
    path: string,
    map: FieldMap,
    session?: LoginSession,
  ): Promise<JsonObject> {
    const answer = await this.send(path, map, session);
    return readAnswer(answer, (v) => asObject(v));
  }
}
