import type { StoreOffer } from '../../data/models/product';
import type { ServiceAddresses } from '../../infrastructure/network/service-addresses';
import type { ExternalPageOpener } from '../../platform/external-page-types';

/** Sends the shopper to an offer's store through the service's redirect route, and only there. */
export class StoreVisitor {
  constructor(
    private readonly addresses: ServiceAddresses,
    private readonly opener: ExternalPageOpener,
  ) {}

  /** Whether the offer has a way to its store. */
  canVisit(offer: StoreOffer): boolean {
    return this.addresses.storeRedirect(offer.redirectPath) !== undefined;
  }

  /** Opens the offer's redirect address; false, with nothing opened, when it has none. */
  async visit(offer: StoreOffer): Promise<boolean> {
    const address = this.addresses.storeRedirect(offer.redirectPath);
    if (address === undefined) return false;
    await this.opener.open(address);
    return true;
  }
}
