/**
 * The base class of an immutable value whose fields are exactly those of `Init`: the constructor
 * copies them, each list as a frozen copy so that the caller's array cannot change the value
 * later, and freezes the instance. A subclass adds readers and getters, never fields of its own
 * (the instance is frozen before a subclass could set them).
 */
export function valueType<Init extends object>(): new (init: Init) => Readonly<Init> {
  return class Value {
    constructor(init: Init) {
      const fields = this as Record<string, unknown>;
      for (const name of Object.keys(init)) {
        const value: unknown = (init as Record<string, unknown>)[name];
        fields[name] = Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }
  } as new (init: Init) => Readonly<Init>;
}
