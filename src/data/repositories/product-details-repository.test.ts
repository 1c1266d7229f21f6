/*
 * Checks the path a product key is sent to, the details read from the answer, and the failures
 * callers receive. Each call goes through a scripted API that also records what was requested.
 */
import { ServerFailure, UnknownFailure } from '../../core/errors/app-failure';
import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { ProductDetailsRepository } from './product-details-repository';

const loopback = scriptedApiPerTest();
/**
 * Built without kept or first answers, so nothing is stored and results come from the client
 * alone.
 */
const fetchDetails = (slug: string) =>
  new ProductDetailsRepository(loopback.client).fetchProductDetails(slug);

describe('ProductDetailsRepository.fetchProductDetails', () => {
  // The key is percent-encoded as a whole: in 'a b/c' the slash becomes %2F, which keeps it from
  // starting a new segment.
  it.each([
    ['galaxy-s24-128gb', '/api/catalog/galaxy-s24-128gb'],
    ['a b/c', '/api/catalog/a%20b%2Fc'],
    ['تی وی', '/api/catalog/%D8%AA%DB%8C%20%D9%88%DB%8C'],
  ])('asks for %p in one path segment, with no query', async (slug, path) => {
    loopback.api.routes.set(`GET ${path}`, {
      body: { id: 'p1', slug, brand: 'سونی', offers: [{ availability: 'IN_STOCK' }] },
    });
    const details = await fetchDetails(slug);
    expect(loopback.api.requests.map((request) => request.path)).toEqual([path]);
    expect([details.product.key, details.brand, details.available]).toEqual([slug, 'سونی', true]);
  });

  // The parent paths have valid answers, so a key resolved as a relative segment could appear to
  // succeed. The empty request list proves the call fails before sending.
  it.each(['.', '..'])('never lets the key %j resolve to another path', async (slug) => {
    loopback.api.routes.set('GET /api/', { body: { id: 'catalogue-root' } });
    loopback.api.routes.set('GET /api/catalog', { body: { id: 'catalogue' } });
    await expect(fetchDetails(slug)).rejects.toBeInstanceOf(UnknownFailure);
    expect(loopback.api.requests).toEqual([]);
  });

  it('fails with the server-error message for a 500', async () => {
    loopback.api.routes.set('GET /api/catalog/tv', { status: 500, body: { error: 'boom' } });
    const failure = await fetchDetails('tv').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ message: 'سرویس موقتاً در دسترس نیست.', statusCode: 500 });
  });
});
