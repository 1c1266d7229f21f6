/*
 * Checks when an answer kept on the device may stand in for a live one: when the service is gone
 * or too slow, but not when it answers with an error status. The subjects table gives the
 * catalogue and the product details the same load function, so one set of tests runs over both. A
 * test usually loads once to fill the kept answers, then changes the service and loads again. The
 * last block covers plain fetchCatalog, which keeps answers but rejects when the network fails.
 */
import { NetworkFailure, ServerFailure, ValidationFailure } from '../../core/errors/app-failure';
import { IoApiHttpClient } from '../../infrastructure/network/http-client';
import type { JsonObject } from '../../infrastructure/network/json';
import { startLoopbackServer } from '../../testing/loopback-server';
import { memoryPreferences } from '../../testing/memory-preferences';
import { loopbackClient, startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { KeptAnswers } from '../storage/kept-answers';
import { CatalogRepository } from './catalog-repository';
import { ProductDetailsRepository } from './product-details-repository';

/**
 * The label sits in a field that the load reads back, here the slug that comes out as key, so a
 * test can tell the 'first' answer from the 'second'.
 */
const catalogAnswer = (key: string): JsonObject => ({ results: [{ slug: key }], total: 1 });
const detailsAnswer = (brand: string): JsonObject => ({ id: 'p1', slug: 'tv', brand, offers: [] });

interface Subject {
  readonly route: string;
  readonly answer: (label: string) => JsonObject;
  /** The live-or-kept load; what it read, and when that was kept. */
  readonly load: (
    client: IoApiHttpClient,
    kept: KeptAnswers,
  ) => Promise<{ label: string; keptAtMs: number | undefined }>;
}

const subjects: Record<string, Subject> = {
  catalogue: {
    route: 'GET /api/catalog',
    answer: catalogAnswer,
    async load(client, kept) {
      const repository = new CatalogRepository(client, Date.now, kept);
      const answer = await repository.fetchCatalogOrKept();
      // The time is looked up by the answer object itself, on the repository that returned it, and
      // is undefined for a live answer.
      return { label: answer.results[0]?.key ?? '', keptAtMs: repository.keptAtMs(answer) };
    },
  },
  'product details': {
    route: 'GET /api/catalog/tv',
    answer: detailsAnswer,
    async load(client, kept) {
      const repository = new ProductDetailsRepository(client, kept);
      const details = await repository.fetchProductDetailsOrKept('tv');
      return { label: details.brand ?? '', keptAtMs: repository.keptAtMs(details) };
    },
  },
};

describe.each(Object.entries(subjects))('the %s kept on the device', (_name, subject) => {
  let api: ScriptedApi;
  let client: IoApiHttpClient;
  let now: number;
  let kept: KeptAnswers;

  beforeEach(async () => {
    api = await startScriptedApi({ [subject.route]: { body: subject.answer('first') } });
    client = loopbackClient(api.baseUrl);
    now = 5_000;
    // The clock reads the variable at each call, so a test moves time on by assigning now.
    kept = new KeptAnswers(memoryPreferences(), { now: () => now });
  });
  afterEach(async () => {
    client.close();
    // Some tests have closed the server already, so close has to bear a second call.
    await api.close();
  });

  it('stands in, with the time it was kept, once the service is gone', async () => {
    expect(await subject.load(client, kept)).toEqual({ label: 'first', keptAtMs: undefined });
    await api.close();
    expect(await subject.load(client, kept)).toEqual({ label: 'first', keptAtMs: 5_000 });
  });

  it('is replaced by the next answer of the service', async () => {
    await subject.load(client, kept);
    api.routes.set(subject.route, { body: subject.answer('second') });
    now = 9_000;
    expect(await subject.load(client, kept)).toEqual({ label: 'second', keptAtMs: undefined });
    await api.close();
    // The time 9_000 with the label 'second' shows that the text and its time were replaced
    // together.
    expect(await subject.load(client, kept)).toEqual({ label: 'second', keptAtMs: 9_000 });
  });

  it.each([
    [404, ServerFailure],
    [400, ValidationFailure],
    [503, ServerFailure],
  ])('does not hide an answer of status %i', async (status, failure) => {
    // Something must be kept first, or the rejection below would not show that a kept answer was
    // held back.
    await subject.load(client, kept);
    api.routes.set(subject.route, { status, body: { status: 'error' } });
    await expect(subject.load(client, kept)).rejects.toBeInstanceOf(failure);
  });

  it('stands in when the service stops answering within the time limit', async () => {
    await subject.load(client, kept);
    // This server takes the request and never answers, so the load can end only through the
    // client's time limit, here 300 ms.
    const silent = await startLoopbackServer(() => undefined);
    const impatient = new IoApiHttpClient(silent.baseUrl, {
      connectTimeoutMs: 300,
      sendTimeoutMs: 300,
      receiveTimeoutMs: 300,
    });
    try {
      expect(await subject.load(impatient, kept)).toEqual({ label: 'first', keptAtMs: 5_000 });
    } finally {
      // The shared afterEach does not know this client and server, so they are closed here even
      // when the check fails.
      impatient.close();
      await silent.close();
    }
  });

  it('without anything kept, the network failure is what the caller sees', async () => {
    await api.close();
    await expect(subject.load(client, kept)).rejects.toBeInstanceOf(NetworkFailure);
  });
});

describe('CatalogRepository.fetchCatalog', () => {
  it('keeps answers but never stands one in: a search shows the failure', async () => {
    const api = await startScriptedApi({ 'GET /api/catalog': { body: catalogAnswer('tv') } });
    const client = loopbackClient(api.baseUrl);
    try {
      const repository = new CatalogRepository(
        client,
        Date.now,
        new KeptAnswers(memoryPreferences()),
      );
      await repository.fetchCatalog();
      await api.close();
      await expect(repository.fetchCatalog()).rejects.toBeInstanceOf(NetworkFailure);
      // The kept answer was there all along, so the rejection just before was not for want of one.
      expect((await repository.fetchCatalogOrKept()).results[0]?.key).toBe('tv');
    } finally {
      client.close();
      await api.close();
    }
  });
});
