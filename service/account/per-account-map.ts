/** Keyed records per account, in insertion order. */
export class PerAccountMap<T> {
  private readonly maps = new Map<string, Map<string, T>>();

  values(accountId: string): T[] {
    // The array is a new one, so a caller may reorder it freely, but the records in it are the
    // stored ones.
    return [...(this.maps.get(accountId)?.values() ?? [])];
  }

  get(accountId: string, key: string): T | undefined {
    return this.maps.get(accountId)?.get(key);
  }

  set(accountId: string, key: string, value: T): void {
    let map = this.maps.get(accountId);
    if (map === undefined) {
      map = new Map();
      this.maps.set(accountId, map);
    }
    // Setting a key that exists replaces its value and keeps its place in the order.
    map.set(key, value);
  }

  delete(accountId: string, key: string): void {
    this.maps.get(accountId)?.delete(key);
  }
}
