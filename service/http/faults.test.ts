/*
 * Follows fault rules from their text form, through matching, to their effect on a running
 * service. Status failures are tried with calls on the test service, while the stall needs a real
 * socket, because its outcome is a connection that ends without a response.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { call, startTestService } from '../testing/service-fixture';
import { findFault, parseFaultRules } from './faults';

describe('parseFaultRules', () => {
  it('reads methods, exact paths, prefixes and the three actions', () => {
    expect(
      parseFaultRules(
        ' GET /api/catalog=delay:2000, /api/account/*=fail:503 ,post /api/stores=stall,',
      ),
    ).toEqual([
      { method: 'GET', path: '/api/catalog', action: { kind: 'delay', ms: 2000 } },
      { method: undefined, path: '/api/account/*', action: { kind: 'fail', status: 503 } },
      { method: 'POST', path: '/api/stores', action: { kind: 'stall' } },
    ]);
  });

  it.each([
    '/api/catalog',
    'api/catalog=fail:500',
    '/x=fail:200',
    '/x=delay:soon',
    '/x=stall:5',
    'FETCH /x=stall',
  ])('refuses %j', (text) => {
    expect(() => parseFaultRules(text)).toThrow(/Fault rule/);
  });

  it('matches the first rule whose method and path fit', () => {
    // The order decides: a POST to favorites fits both rules and gets 500 from the first, while a
    // GET fails that rule's method and falls through to 502.
    const rules = parseFaultRules('POST /api/account/*=fail:500, /api/account/favorites=fail:502');

    expect(findFault(rules, 'POST', '/api/account/favorites')).toEqual({
      kind: 'fail',
      status: 500,
    });
    expect(findFault(rules, 'GET', '/api/account/favorites')).toEqual({
      kind: 'fail',
      status: 502,
    });
    expect(findFault(rules, 'GET', '/api/account/notifications')).toBeUndefined();
  });
});

describe('injected failures', () => {
  it('answer the chosen path with the chosen status and leave the others alone', async () => {
    const service = await startTestService({
      faults: parseFaultRules('GET /api/catalog=fail:503'),
    });
    try {
      expect((await call(service.app, 'GET', '/api/catalog')).statusCode).toBe(503);
      expect((await call(service.app, 'GET', '/api/stores')).statusCode).toBe(200);
    } finally {
      await service.close();
    }
  });
});

describe('a stalled path', () => {
  it('never answers, and closing the service ends the held request', async () => {
    const service = await startTestService({ faults: parseFaultRules('/api/stores=stall') });
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = service.app.server.address() as AddressInfo;
    // Waiting for this event ensures the request has reached the server before it closes; closing
    // sooner could end in a different connection error.
    const reached = new Promise((resolve) => service.app.server.once('request', resolve));
    // Resolves on a response as well as on an error, so an unexpected answer shows up as a status
    // number in the final comparison.
    const outcome = new Promise((resolve) => {
      http
        .get({ host: '127.0.0.1', port, path: '/api/stores' }, (response) =>
          resolve(response.statusCode),
        )
        .on('error', (error) => resolve(error.message));
    });

    await reached;
    await service.close();

    expect(await outcome).toBe('socket hang up');
  });
});
