/*
 * Runs the app's account and transaction services against a started dev backend to check that
 * points earned and refunded show up in the next account fetch. One backend serves the whole file
 * and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asObject, readInt } from '../../src/entities/base';
import { PurchaseRequest } from '../../src/entities/transaction/purchase_request';
import { AccountService } from '../../src/services/account_service';
import { TOKEN_KEY } from '../../src/services/login_state';
import { TransactionService } from '../../src/services/transaction_service';
import { startDevBackend, type BackendFixture } from '../../src/test/dev_backend';

let f: BackendFixture;
beforeAll(async () => {
  f = await startDevBackend();
});
// The token is stored after the reset, so each test starts from seeded data as the logged-in demo
// member.
beforeEach(async () => {
  await f.reset();
  await f.device.secrets.set(TOKEN_KEY, 'tok-tr-demo');
});
afterAll(() => f.close());

async function balance(): Promise<number | undefined> {
  const account = await new AccountService().getAccount();
  return account.ResponseData.FinancialInfo.TotalBonus;
}

describe('the demo balance', () => {
  it('follows purchases and refunds into the account fetch', async () => {
    const before = await balance();
    const bought = await new TransactionService().postPurchase(new PurchaseRequest(['10000001']));
    const after = readInt(asObject(bought.ResponseData), 'CustomerPoint');
    // The code 10000001 earns 150 points, counted from whatever balance the seed gives.
    expect(after).toBe((before ?? 0) + 150);
    expect(await balance()).toBe(after);

    // Refunding the same code must bring the balance back exactly to its starting value.
    await new TransactionService().postRefund(new PurchaseRequest(['10000001']));
    expect(await balance()).toBe(before);
  });
});
