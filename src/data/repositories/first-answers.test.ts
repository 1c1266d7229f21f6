/*
 * Tests answers that arrive together with a drawn page, for the catalogue and the product details
 * alike. Each subject wraps its repository in the same two calls, one taking the page's answer and
 * one loading live or kept, and reduces the result to a label. The service answers "live" and the
 * page holds "drawn", so the label tells which source was used.
 */
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import type { JsonObject } from '../../infrastructure/network/json';
import { flushPromises, memoryPreferences } from '../../testing/memory-preferences';
import { loopbackClient, startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { KeptAnswers } from '../storage/kept-answers';
import { CatalogRepository, catalogRequest } from './catalog-repository';
import { FirstAnswers } from './first-answers';
import { ProductDetailsRepository, productDetailsRequest } from './product-details-repository';

interface Subject {
  readonly route: string;
  readonly name: string;
  readonly answer: (label: string) => JsonObject;
  /** The repository's reading of the page's answer, and its live-or-kept load after it. */
  readonly build: (
    client: IoApiHttpClient,
    kept: KeptAnswers,
    first: FirstAnswers,
  ) => { take(): string | undefined; load(): Promise<[string, number | undefined]> };
}

const subjects: Record<string, Subject> = {
  catalogue: {
    route: 'GET /api/catalog',
    name: catalogRequest().name,
    // The label goes in as the slug and comes back as the key of the first result.
    answer: (key) => ({ results: [{ slug: key }], total: 1 }),
    build(client, kept, first) {
      const repository = new CatalogRepository(client, Date.now, kept, first);
      return {
        take: () => repository.takeFirstAnswer()?.results[0]?.key,
        async load() {
          const answer = await repository.fetchCatalogOrKept();
          return [answer.results[0]?.key ?? '', repository.keptAtMs(answer)];
        },
      };
    },
  },
  'product details': {
    route: 'GET /api/catalog/tv',
    name: productDetailsRequest('tv').name,
    // The slug must stay the requested `tv`, so the brand carries the label here.
    answer: (brand) => ({ id: 'p1', slug: 'tv', brand, offers: [] }),
    build(client, kept, first) {
      const repository = new ProductDetailsRepository(client, kept, first);
      return {
        take: () => repository.takeFirstAnswer('tv')?.brand,
        async load() {
          const details = await repository.fetchProductDetailsOrKept('tv');
          return [details.brand ?? '', repository.keptAtMs(details)];
        },
      };
    },
  },
};

describe.each(Object.entries(subjects))('the %s a drawn page arrived with', (_name, subject) => {
  let api: ScriptedApi;
  let client: IoApiHttpClient;

  beforeEach(async () => {
    api = await startScriptedApi({ [subject.route]: { body: subject.answer('live') } });
    client = loopbackClient(api.baseUrl);
  });
  afterEach(async () => {
    client.close();
    await api.close();
  });

  it('is read without a request, once, and kept on the device like a live answer', async () => {
    // A fixed clock makes the time of keeping predictable: 7_000 must come back from the load as
    // the kept time.
    const kept = new KeptAnswers(memoryPreferences(), { now: () => 7_000 });
    const first = new FirstAnswers({ [subject.name]: subject.answer('drawn') });
    const repository = subject.build(client, kept, first);

    // The elements are evaluated from left to right, so the first call uses the answer up and the
    // second finds none.
    expect([repository.take(), repository.take()]).toEqual(['drawn', undefined]);
    expect(api.requests).toEqual([]);
    // `take` returns before the answer is stored, so the pending write has to finish before the
    // load looks for it. The service is then closed here and again in `afterEach`, so closing must
    // bear a second call.
    await flushPromises();
    await api.close();
    // The service gone, the answer the page came with stands in, as one kept.
    expect(await repository.load()).toEqual(['drawn', 7_000]);
  });

  it('is none for a page drawn without it, which then asks the service', async () => {
    const kept = new KeptAnswers(memoryPreferences());
    // Answers are looked up by request name, and `other` matches neither subject. The load
    // therefore goes to the service, and its live answer has no kept time.
    const repository = subject.build(client, kept, new FirstAnswers({ other: {} }));

    expect(repository.take()).toBeUndefined();
    expect(await repository.load()).toEqual(['live', undefined]);
  });
});
