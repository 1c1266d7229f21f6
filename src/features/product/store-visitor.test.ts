/*
 * Checks that visiting an offer, asking whether it can be visited and the addresses that reach the
 * opener agree for each redirect path, using an opener that records addresses.
 */
import { StoreOffer } from '../../data/models/product';
import { ServiceAddresses } from '../../infrastructure/network/service-addresses';
import { RecordingPageOpener } from '../../platform/node/external-page';
import { StoreVisitor } from './store-visitor';

const offerWith = (redirectPath: string | undefined) =>
  new StoreOffer({ storeName: 's', price: 1, deliveryLabel: '', canRedirect: true, redirectPath });

describe('StoreVisitor', () => {
  it.each<[string | undefined, string[]]>([
    ['/go/offer-1-kavir', ['https://api.example/go/offer-1-kavir']],
    ['/go/../api/account', []],
    ['/go/1?to=https://evil.example', []],
    [undefined, []],
  ])('opens the redirect path %p on the API origin only', async (path, opened) => {
    const opener = new RecordingPageOpener();
    const visitor = new StoreVisitor(new ServiceAddresses('https://api.example'), opener);

    const visited = await visitor.visit(offerWith(path));

    // The expected list drives all three results: one address means true, true and that address,
    // while an empty list means false, false and nothing opened.
    expect([visited, visitor.canVisit(offerWith(path)), opener.opened]).toEqual([
      opened.length > 0,
      opened.length > 0,
      opened,
    ]);
  });
});
