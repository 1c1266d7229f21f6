/*
 * Sends the seller repository mutated versions of a valid dashboard answer and allows two
 * outcomes: complete figures, or a decode error with one of the known messages. A single account
 * API serves all 150 runs, and each run overwrites the dashboard route before asking for the
 * figures.
 */
import { ApiConfig } from '../../core/config/api-config';
import fc from 'fast-check';
import { trimText } from '../../core/text/trim';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import { mutatedJson, outcomeOf } from '../../testing/json-mutations';
import { SellerDashboardData } from '../models/seller-dashboard-data';
import { SellerRepository } from './seller-repository';

const validFigures = {
  status: 'ok',
  store: { slug: 'sun', name: 'فروشگاه آفتاب' },
  range: { days: 30 },
  wallet: { availableTomans: 1500, balanceTomans: 0 },
  summary: {
    spendTomans: 120,
    billableClicks: 7,
    redirectedClicks: 9,
    activeOfferCount: 3,
    inStockOfferCount: 2,
  },
};

/**
 * Anchored at both ends, so the whole message must match; any other wording fails the run.
 */
const decodeMessage =
  /^(Expected a JSON object but received (nothing|a list|a text|a number|a boolean)\.|Seller dashboard response was not OK\.|Seller field "[^"]+" is invalid\.)$/;

let account: AccountApi;

beforeAll(async () => {
  account = await startAccountApi();
});

afterAll(() => account.close());

describe('SellerRepository reading any answer', () => {
  it('gives whole-number figures or its decode error', async () => {
    const repository = new SellerRepository(account.client);
    await fc.assert(
      fc.asyncProperty(mutatedJson(validFigures), async (body) => {
        // The body is serialised here, so a mutation that replaces the whole object with a list or
        // a number is still sent as JSON text.
        account.api.routes.set(`GET ${ApiConfig.sellers.dashboard}`, {
          body: JSON.stringify(body),
        });
        const outcome = await outcomeOf(repository.dashboard('sun', 30));
        if ('error' in outcome) {
          expect(outcome.error).toBeInstanceOf(ApiDecodeException);
          expect((outcome.error as Error).message).toMatch(decodeMessage);
          return;
        }
        expect(outcome.value).toBeInstanceOf(SellerDashboardData);
        // The store name is split off because it is the only field that is not a number. Every
        // remaining field must be an integer, so a new field of another type would fail here.
        const { storeName, ...figures } = outcome.value;
        // Trimming must change nothing, which shows that the name was trimmed when read.
        expect(trimText(storeName)).toBe(storeName);
        expect(storeName).not.toBe('');
        for (const figure of Object.values(figures)) expect(Number.isInteger(figure)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
