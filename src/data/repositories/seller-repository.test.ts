/*
 * Runs the seller repository against a scripted account API and checks the request it sends, the
 * figures it reads and the failures it raises. Each test puts an answer under the dashboard route
 * and then calls the repository built for that test. Malformed answers come from one valid body
 * changed in a single place, so the expected message can be tied to that change. The last test
 * uses a client of its own whose connection is refused.
 */
import { ApiConfig } from '../../core/config/api-config';
import { NetworkFailure } from '../../core/errors/app-failure';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { JsonObject } from '../../infrastructure/network/json';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import { loopbackClient, refusingBaseUrl } from '../../testing/scripted-api';
import { SellerDashboardData } from '../models/seller-dashboard-data';
import { SellerRepository } from './seller-repository';

const route = `GET ${ApiConfig.sellers.dashboard}`;

/**
 * Builds a new body on every call, so a case that deletes or overwrites a field cannot affect the
 * next one. The padded name, 120.9 and -3.5 are there to exercise trimming and truncation.
 */
function answer(changes: (body: JsonObject) => void = () => undefined): JsonObject {
  const body: JsonObject = {
    status: 'ok',
    store: { slug: 'sun', name: '  فروشگاه آفتاب  ' },
    range: { days: 30 },
    wallet: { availableTomans: 1500, balanceTomans: 0 },
    summary: {
      spendTomans: 120.9,
      billableClicks: 7,
      redirectedClicks: 9,
      activeOfferCount: -3.5,
      inStockOfferCount: 2,
    },
  };
  // The body is changed in place and the callback's result is ignored, which is why cases may be
  // bare assignments or `delete` expressions.
  changes(body);
  return body;
}

/**
 * Hands out the nested object itself, not a copy, so writing to the result changes the body. It
 * must be called while the body still has its summary.
 */
function summary(body: JsonObject): JsonObject {
  return body['summary'] as JsonObject;
}

let account: AccountApi;
let repository: SellerRepository;

beforeEach(async () => {
  account = await startAccountApi();
  repository = new SellerRepository(account.client);
});

afterEach(() => account.close());

describe('SellerRepository.dashboard', () => {
  it('asks for the store and range and reads every figure, truncating real numbers', async () => {
    account.api.routes.set(route, { body: answer() });

    // Asks for 90 days while the answer says 30, which shows that `rangeDays` comes from the
    // answer and not from the argument.
    const data = await repository.dashboard('sun', 90);

    expect(account.api.requests[0]?.path).toBe(`${ApiConfig.sellers.dashboard}?store=sun&days=90`);
    expect(data).toEqual(
      new SellerDashboardData({
        storeName: 'فروشگاه آفتاب',
        rangeDays: 30,
        availableTomans: 1500,
        balanceTomans: 0,
        spendTomans: 120,
        billableClicks: 7,
        redirectedClicks: 9,
        activeOfferCount: -3,
        inStockOfferCount: 2,
      }),
    );
  });

  // Each row holds the case name, the change to the valid body and the expected message. The
  // message names only the innermost key, such as "days", without the object around it.
  it.each<[string, (body: JsonObject) => void, string]>([
    [
      'a status other than ok',
      (b) => (b['status'] = 'OK'),
      'Seller dashboard response was not OK.',
    ],
    ['no status', (b) => delete b['status'], 'Seller dashboard response was not OK.'],
    ['a store that is no object', (b) => (b['store'] = 'sun'), 'Seller field "store" is invalid.'],
    ['no range', (b) => delete b['range'], 'Seller field "range" is invalid.'],
    ['a list as wallet', (b) => (b['wallet'] = []), 'Seller field "wallet" is invalid.'],
    ['no summary', (b) => delete b['summary'], 'Seller field "summary" is invalid.'],
    [
      'a blank store name',
      (b) => (b['store'] = { name: ' \u00A0 ' }),
      'Seller field "name" is invalid.',
    ],
    ['a numeric store name', (b) => (b['store'] = { name: 5 }), 'Seller field "name" is invalid.'],
    ['days as a string', (b) => (b['range'] = { days: '30' }), 'Seller field "days" is invalid.'],
    [
      'spend as a string',
      (b) => (summary(b)['spendTomans'] = '120'),
      'Seller field "spendTomans" is invalid.',
    ],
    [
      'no billable clicks',
      (b) => delete summary(b)['billableClicks'],
      'Seller field "billableClicks" is invalid.',
    ],
    [
      'a null offer count',
      (b) => (summary(b)['inStockOfferCount'] = null),
      'Seller field "inStockOfferCount" is invalid.',
    ],
  ])('fails on %s', async (_name, change, message) => {
    account.api.routes.set(route, { body: answer(change) });

    // The promise is kept and awaited twice below, so type and message are checked on the same
    // failure from a single request.
    const failure = repository.dashboard('sun', 30);

    await expect(failure).rejects.toBeInstanceOf(ApiDecodeException);
    await expect(failure).rejects.toThrow(message);
  });

  it('reports the first failing field only', async () => {
    account.api.routes.set(route, {
      body: answer((b) => {
        // This value is wrong too, but the repository fetches all four nested objects before it
        // reads a number, so the missing summary is reported first.
        b['wallet'] = { availableTomans: 'x' };
        delete b['summary'];
      }),
    });
    await expect(repository.dashboard('sun', 7)).rejects.toThrow(
      'Seller field "summary" is invalid.',
    );
  });

  it('passes the client failure on as it came', async () => {
    const plain = loopbackClient(await refusingBaseUrl());
    try {
      const failure = new SellerRepository(plain).dashboard('sun', 7);
      await expect(failure).rejects.toBeInstanceOf(NetworkFailure);
      await expect(failure).rejects.toThrow('اتصال اینترنت برقرار نیست.');
    } finally {
      // `afterEach` closes only the account client, so this one has to be closed here, even when
      // an expectation fails.
      plain.close();
    }
  });
});
