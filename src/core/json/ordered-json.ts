import { FormatError } from '../errors/format-error';

/**
 * A JSON value whose objects keep their keys in document order. `JSON.parse` and
 * `JSON.stringify` move integer-like keys ("2", "10") to the front of an object, which would
 * reorder rows that are stored as object members.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

export function isOrderedJsonObject(value: OrderedJson | undefined): value is OrderedJsonObject {
  return value instanceof Map;
}

// One token at a time: punctuation, a literal, a number or a string (checked by `_string`).
const tokenPattern =
  /[ \t\n\r]*(?:([{}[\]:,])|(true|false|null)|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)|("(?:[^"\\]|\\.)*"))/y;

/** Parses strict JSON text; raises `FormatError` for anything that is not exactly one value. */
export function decodeOrderedJson(text: string): OrderedJson {
  const reader = new TokenReader(text);
  const value = reader.value();
  if (!reader.atEnd()) reader.fail();
  return value;
}

/** Writes compact JSON text, objects in their map order. */
export function encodeOrderedJson(value: OrderedJson): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatError(`JSON cannot hold the number ${value}`);
    return JSON.stringify(value);
  }
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeOrderedJson).join(',')}]`;
  const members = [...value].map(
    ([key, member]) => `${JSON.stringify(key)}:${encodeOrderedJson(member)}`,
  );
  return `{${members.join(',')}}`;
}

class TokenReader {
  private position = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return /^[ \t\n\r]*$/.test(this.text.slice(this.position));
  }

  fail(): never {
    throw new FormatError(`Invalid JSON at offset ${this.position}`);
  }

  value(): OrderedJson {
    const token = this.next();
    if (token.literal !== undefined) {
      return token.literal === 'null' ? null : token.literal === 'true';
    }
    if (token.number !== undefined) return Number(token.number);
    if (token.string !== undefined) return this.string(token.string);
    if (token.punctuation === '[') return this.array();
    if (token.punctuation === '{') return this.object();
    return this.fail();
  }

  private array(): OrderedJson[] {
    const items: OrderedJson[] = [];
    if (this.peekPunctuation(']')) return items;
    for (;;) {
      items.push(this.value());
      const separator = this.next().punctuation;
      if (separator === ']') return items;
      if (separator !== ',') this.fail();
    }
  }

  private object(): OrderedJsonObject {
    // A repeated key keeps its first position and its last value, as a JSON object would.
    const members: OrderedJsonObject = new Map();
    if (this.peekPunctuation('}')) return members;
    for (;;) {
      const key = this.next().string;
      if (key === undefined || this.next().punctuation !== ':') this.fail();
      members.set(this.string(key), this.value());
      const separator = this.next().punctuation;
      if (separator === '}') return members;
      if (separator !== ',') this.fail();
    }
  }

  /** Unescapes a string token; JSON.parse refuses raw control characters and bad escapes. */
  private string(token: string): string {
    try {
      return JSON.parse(token) as string;
    } catch {
      return this.fail();
    }
  }

  private peekPunctuation(punctuation: string): boolean {
    const start = this.position;
    if (this.next().punctuation === punctuation) return true;
    this.position = start;
    return false;
  }

  private next(): { punctuation?: string; literal?: string; number?: string; string?: string } {
    tokenPattern.lastIndex = this.position;
    const match = tokenPattern.exec(this.text);
    if (match === null) this.fail();
    this.position = tokenPattern.lastIndex;
    const [, punctuation, literal, number, string] = match;
    return { punctuation, literal, number, string };
  }
}
