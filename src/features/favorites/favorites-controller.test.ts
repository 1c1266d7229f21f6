/*
 * Runs FavoritesController against a repository from the testing stack, whose account API answers
 * by the routes each test sets. A change shows in the controller first, then goes to the
 * repository, and is taken back if refused; the list as it stood at each notification is collected
 * in one shared log, so a test can check both steps in order. Tests first start the stack, then
 * set a route, load, and empty the log before the action they look at.
 */
import { ApiConfig } from '../../core/config/api-config';
import { ServerFailure, StorageFailure } from '../../core/errors/app-failure';
import type { Product } from '../../data/models/product';
import { startFavoritesStack, type FavoritesStack } from '../../testing/favorites-stack';
import { ReadOnlyPreferencesBackend } from '../../testing/memory-preferences';
import { catalogJson, fullProduct } from '../../testing/product-fixtures';
import { FavoritesController } from './favorites-controller';

/**
 * Replaced by start in each test and read by the helpers and the teardown, so start has to run
 * before anything else touches them.
 */
let stack: FavoritesStack;
let controller: FavoritesController;
let seen: string[];

function keys(): string {
  return controller.products.map((product) => product.key).join(',');
}

async function start(backend?: ReadOnlyPreferencesBackend): Promise<void> {
  stack = await startFavoritesStack(backend);
  controller = new FavoritesController(stack.repository);
  seen = [];
  // An entry looks like "loading[a,b]" during a load and "[a,b]" otherwise. The listener joins
  // after construction, so the initial loading state leaves no entry.
  controller.addListener(() => seen.push(`${controller.isLoading ? 'loading' : ''}[${keys()}]`));
}

/** Signed in, with the service holding a, b and c. */
async function startWithServiceList(): Promise<void> {
  await start();
  await loadServiceList();
}

async function loadServiceList(): Promise<void> {
  stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, {
    body: {
      status: 'ok',
      favorites: ['a', 'b', 'c'].map((slug) => ({ product: catalogJson(slug) })),
    },
  });
  await controller.initialize();
  // Drops the entries of the load itself, leaving the log to what the test does next.
  seen.length = 0;
}

afterEach(async () => {
  // The last test disposes the controller itself, so the teardown must not do it a second time.
  if (!controller.isDisposed) controller.dispose();
  await stack.account.close();
});

describe('FavoritesController', () => {
  it('is loading from construction until the first load ends', async () => {
    await start();
    // Checked before initialize is called: an unloaded list counts as loading, not as empty.
    expect(controller.isLoading).toBe(true);

    await loadServiceList();

    expect([controller.isLoading, keys(), controller.contains('b')]).toEqual([
      false,
      'a,b,c',
      true,
    ]);
  });

  it('keeps the first position and the last value of a repeated key', async () => {
    await start();
    stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, {
      body: {
        status: 'ok',
        favorites: [
          { product: catalogJson('a', 1) },
          { product: catalogJson('b') },
          { product: catalogJson('a', 2) },
        ],
      },
    });

    await controller.initialize();

    // Setting a key a Map already holds replaces the value and keeps its place. So a at 1, b, then
    // a at 2 gives a with 2, followed by b.
    expect(controller.products.map((p) => [p.key, p.minimumPrice])).toEqual([
      ['a', 2],
      ['b', 1000],
    ]);
  });

  it('keeps the list and records the failure when a load fails', async () => {
    await startWithServiceList();
    stack.account.api.routes.set(`GET ${ApiConfig.account.favorites}`, { body: { status: 'OK' } });

    await controller.initialize();

    // The old list is cleared only once an answer has been read, so a, b and c stay through both
    // notifications, the start of the load and its end.
    expect(seen).toEqual(['loading[a,b,c]', '[a,b,c]']);
    expect(controller.error).toBeInstanceOf(ServerFailure);
  });

  it('adds at once and takes the addition back when the service answers 500', async () => {
    await startWithServiceList();
    stack.account.api.routes.set(`POST ${ApiConfig.account.favorites}`, { status: 500, body: {} });

    // The refusal does not reject this promise; it is kept in changeFailure, so the await simply
    // ends.
    await controller.toggle(fullProduct);

    expect(seen).toEqual(['[a,b,c,galaxy-s24]', '[a,b,c]']);
    // Told once as a refused change; the list is no failed load.
    expect(controller.error).toBeUndefined();
    // The ChangeFailure wraps the mapped failure as its cause and repeats its message, so the
    // status code can still be reached.
    expect(controller.changeFailure?.cause).toBeInstanceOf(ServerFailure);
    expect((controller.changeFailure?.cause as ServerFailure).statusCode).toBe(500);
    expect(controller.changeFailure?.message).toBe('سرویس موقتاً در دسترس نیست.');
  });

  it('puts a product whose removal failed back at the end', async () => {
    await startWithServiceList();
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, {
      status: 500,
      body: {},
    });

    await controller.remove(controller.products[0] as Product);

    // The removed key is set again on a Map that no longer holds it, so it lands last: a leaves
    // a,b,c and comes back as b,c,a.
    expect(seen).toEqual(['[b,c]', '[b,c,a]']);
  });

  it('does nothing when removing a product that is not listed', async () => {
    await startWithServiceList();
    await controller.remove(fullProduct);
    // The one request is the load from the setup. Without the check in remove, toggle would have
    // added the product instead.
    expect([seen, stack.account.api.requests.length]).toEqual([[], 1]);
  });

  it('clears the service list and restores it whole when a removal fails', async () => {
    await startWithServiceList();
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, {
      status: 500,
      body: {},
    });

    await controller.clear();

    // The order survives here, unlike after a failed single removal, because the emptied map is
    // refilled from a copy in the copy's own order.
    expect(seen).toEqual(['[]', '[a,b,c]']);
    expect(controller.changeFailure?.cause).toBeInstanceOf(ServerFailure);
  });

  it('sends nothing and does not notify when clearing an empty list', async () => {
    await start();
    await stack.account.signOut();
    await controller.initialize();
    seen.length = 0;

    await controller.clear();

    // The empty list returns before the notification and before the repository is called. The load
    // while signed out asked nothing of the service either, hence zero.
    expect([seen, stack.account.api.requests.length]).toEqual([[], 0]);
  });

  it('keeps a signed-out catalogue favourite across a restart', async () => {
    await start();
    await stack.account.signOut();
    await controller.initialize();
    await controller.toggle(fullProduct);

    // A second controller on the same repository plays the restart: it shares no memory with the
    // first, so the product can reach it only through what the repository stored.
    const restarted = new FavoritesController(stack.repository);
    await restarted.initialize();

    expect(restarted.products).toEqual([fullProduct]);
    restarted.dispose();
  });

  it('takes a device change back when the store refuses it', async () => {
    await start(new ReadOnlyPreferencesBackend());
    await stack.account.signOut();
    await controller.initialize();
    seen.length = 0;

    await controller.toggle(fullProduct);

    // Signed out, the change goes to the device's store; its refusal takes the same way back as
    // one from the service.
    expect(seen).toEqual(['[galaxy-s24]', '[]']);
    expect(controller.changeFailure?.cause).toBeInstanceOf(StorageFailure);
  });

  it('tells each refusal as a failure of its own, and a later success tells none', async () => {
    await startWithServiceList();
    stack.account.api.routes.set(`POST ${ApiConfig.account.favorites}`, { status: 500, body: {} });
    await controller.toggle(fullProduct);
    const first = controller.changeFailure;
    // The first addition was taken back, so this toggle adds again rather than removing, and is
    // refused again.
    await controller.toggle(fullProduct);
    const second = controller.changeFailure;
    stack.account.api.routes.set(`POST ${ApiConfig.account.favorites}`, { body: { status: 'ok' } });

    await controller.toggle(fullProduct);

    expect(first).toBeDefined();
    // Compared by identity: two refusals with equal text are still separate objects, so each can
    // be told once.
    expect(second).not.toBe(first);
    // The success leaves the last refusal in place rather than clearing it, so a lingering
    // changeFailure does not mean that the latest change failed.
    expect([controller.changeFailure, controller.error, keys()]).toEqual([
      second,
      undefined,
      'a,b,c,galaxy-s24',
    ]);
  });

  it('ends a load quietly when disposed while it runs', async () => {
    await start();
    const loading = controller.initialize();
    controller.dispose();
    // The pending load must resolve, not reject, since callers start loads without handling
    // errors.
    await expect(loading).resolves.toBeUndefined();
  });
});
