/**
 * The type name of any thrown value, for logs: a class's name, or the primitive's type.
 * Never throws, not even for a prototype-less object, so reporting cannot become the failure.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  const name: unknown = Object.getPrototypeOf(value)?.constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}
