// What a web build ships, read from the bundler's own source maps: the JavaScript files of an
// export and, for each package or app folder, the bytes of minified code it put there.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ShippedJavaScript {
  readonly files: readonly string[];
  /** Bytes as written. */
  readonly bytes: number;
  /** Bytes once gzipped at the level web servers use by default. */
  readonly gzipBytes: number;
}

/** Where the generated code comes from: a package, an app folder, or the bundler's runtime. */
export interface CodeShare {
  readonly origin: string;
  readonly bytes: number;
  /** The origin's code gzipped on its own: a share of the whole, not a part of its sum. */
  readonly gzipBytes: number;
}

/** The export's .js files a browser can fetch: a dot folder (the host's page drawing) it cannot. */
function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(
      (file) =>
        !path
          .relative(dir, file)
          .split(path.sep)
          .some((part) => part.startsWith('.')),
    )
    .sort();
}

/** Every .js file of an export (fonts and other assets are files of their own, not counted). */
export function shippedJavaScript(dir: string): ShippedJavaScript {
  const files = javaScriptFiles(dir);
  if (files.length === 0) throw new Error(`${dir} holds no JavaScript.`);
  return measured(files);
}

function measured(files: readonly string[]): ShippedJavaScript {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files, bytes, gzipBytes };
}

/**
 * The .js files the export's index.html loads itself: what the first screen runs before any
 * bundle fetched on demand.
 */
export function pageJavaScript(dir: string): ShippedJavaScript {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? ''),
  );
  const files = javaScriptFiles(dir).filter((file) =>
    named.has(path.relative(dir, file).split(path.sep).join('/')),
  );
  if (files.length === 0) throw new Error(`${dir}/index.html loads no JavaScript of the export.`);
  return measured(files);
}

/** "node_modules/@scope/name/…" → "@scope/name"; "src/features/home/…" → "src/features/home". */
export function originOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const lastModules = parts.lastIndexOf('node_modules');
  if (lastModules >= 0) {
    const name = parts[lastModules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[lastModules + 2] ?? ''}` : name;
  }
  if (parts[0] === 'src') return parts.slice(0, parts.length > 3 ? 3 : 2).join('/');
  if (parts.length === 1 && /\.[jt]sx?$/.test(parts[0] ?? '')) return 'entry file';
  return 'bundler runtime';
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Values = new Map([...base64].map((character, index) => [character, index]));

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = base64Values.get(character);
    if (digit === undefined) throw new Error(`"${segment}" is no source map segment.`);
    value += (digit & 31) << shift;
    if ((digit & 32) !== 0) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

interface Stretch {
  readonly text: string;
  /** The source its mapping names; undefined for code no mapping covers. */
  readonly source: number | undefined;
  /** The nearest named sources before and after it. */
  readonly previous: number;
  next: number;
}

/** The code of each line cut at its mappings, the stretch before a line's first one included. */
function stretchesOf(javaScript: string, mappings: string): Stretch[] {
  const lines = javaScript.split('\n');
  const stretches: Stretch[] = [];
  const waiting: Stretch[] = [];
  let sourceIndex = 0;
  let previous = -1;
  mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    const starts: { column: number; source: number | undefined }[] = [
      { column: 0, source: undefined },
    ];
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      starts.push({ column, source: sourceDelta === undefined ? undefined : sourceIndex });
    }
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? line.length;
      if (end <= start.column) return;
      const stretch = {
        text: line.slice(start.column, end),
        source: start.source,
        previous,
        next: -1,
      };
      if (start.source === undefined) waiting.push(stretch);
      else {
        previous = start.source;
        for (const before of waiting.splice(0)) before.next = start.source;
      }
      stretches.push(stretch);
    });
  });
  return stretches;
}

/**
 * The minified code of `javaScript` by origin, largest first: each mapped stretch of a line
 * belongs to the source its mapping names, up to the next mapping. Code no mapping covers (a
 * JSON module, the bundler's wrapper around each module) belongs to the sources between its
 * neighbours that no mapping names, when they come from one origin, else to the bundler.
 */
export function codeByOrigin(
  javaScript: string,
  map: SourceMap,
  group: (origin: string) => string = (origin) => origin,
): CodeShare[] {
  const stretches = stretchesOf(javaScript, map.mappings);
  const named = new Set(stretches.map((stretch) => stretch.source));
  const originOfUnmapped = ({ previous, next }: Stretch) => {
    const last = next < 0 ? map.sources.length : next;
    const origins = new Set<string>();
    for (let source = previous + 1; source < last; source++) {
      if (!named.has(source)) origins.add(originOf(map.sources[source] ?? ''));
    }
    return origins.size === 1 ? [...origins][0] : 'bundler runtime';
  };
  const pieces = new Map<string, string[]>();
  for (const stretch of stretches) {
    const origin = group(
      stretch.source === undefined
        ? (originOfUnmapped(stretch) ?? 'bundler runtime')
        : originOf(map.sources[stretch.source] ?? ''),
    );
    const list = pieces.get(origin) ?? [];
    list.push(stretch.text);
    pieces.set(origin, list);
  }
  return [...pieces]
    .map(([origin, texts]) => {
      const text = texts.join('');
      return { origin, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * The code of every .js file of an export (or of `files`) by origin, read with the source map beside each;
 * `group` may put several origins under one name.
 */
export function exportCodeByOrigin(
  dir: string,
  group?: (origin: string) => string,
  files: readonly string[] = javaScriptFiles(dir),
): CodeShare[] {
  const totals = new Map<string, { bytes: number; gzipBytes: number }>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const share of codeByOrigin(readFileSync(file, 'utf8'), map, group)) {
      const total = totals.get(share.origin) ?? { bytes: 0, gzipBytes: 0 };
      total.bytes += share.bytes;
      total.gzipBytes += share.gzipBytes;
      totals.set(share.origin, total);
    }
  }
  return [...totals]
    .map(([origin, total]) => ({ origin, ...total }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** What `subject` ships beyond `floor`, by origin, largest first. */
export function codeBeyond(
  subject: readonly CodeShare[],
  floor: readonly CodeShare[],
): CodeShare[] {
  const floorBy = new Map(floor.map((share) => [share.origin, share]));
  return subject
    .map((share) => ({
      origin: share.origin,
      bytes: share.bytes - (floorBy.get(share.origin)?.bytes ?? 0),
      gzipBytes: share.gzipBytes - (floorBy.get(share.origin)?.gzipBytes ?? 0),
    }))
    .filter((share) => share.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}
