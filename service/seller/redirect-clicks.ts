/** The shoppers sent on to each store through "/go/" since the service started. */
export class RedirectClicks {
  private readonly byStore = new Map<string, number>();

  count(storeSlug: string): void {
    this.byStore.set(storeSlug, this.of(storeSlug) + 1);
  }

  of(storeSlug: string): number {
    return this.byStore.get(storeSlug) ?? 0;
  }
}
