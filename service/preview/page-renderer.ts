import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import type * as PageDrawingModule from '../../src/app/page-drawing';
import type { AnswerRequest, ServerDrawing } from '../../src/app/page-drawing';
import { IoApiHttpClient } from '../../src/infrastructure/network/http-client';
import type { JsonObject } from '../../src/infrastructure/network/json';
import type { HttpTransport } from '../../src/platform/http-transport-types';
import { serverPageScriptId, type ServerPage } from '../../src/platform/server-page-types';
import { ShortCache } from './short-cache';

/** Where a web build keeps its page drawing; scripts/build-page-drawing.mjs writes it there. */
export const pageDrawingFile = '.server/page-drawing.js';

type PageDrawing = typeof PageDrawingModule;

export interface PageRendererOptions {
  /** The web build: its index.html and its page drawing. */
  readonly root: string;
  /** What the app's client fetches the answers through; its owner closes it. */
  readonly transport: HttpTransport;
  /** How long an answer and a drawn page are handed out again; 3 s by default. */
  readonly keepMs?: number;
  /** How many answers and pages are kept at most; 64 of each by default. */
  readonly maxKept?: number;
  /** How long fetching and drawing may take before the shell is served instead; 1.5 s by default. */
  readonly timeLimitMs?: number;
  /** Told why a page that could have been drawn was served as the shell. */
  readonly onFallback?: (address: string, reason: unknown) => void;
  readonly now?: () => number;
}

/** A phone's width, for a browser that does not say its own. */
const assumedWindowWidth = 412;

/** The client hints a browser is asked for, to draw the page as it would itself. */
export const askedHints = 'Sec-CH-Prefers-Color-Scheme, Sec-CH-Viewport-Width';

const rootElement = '<div id="root"></div>';

interface Loaded<Value> {
  readonly mtimeMs: number;
  readonly value: Value;
}

interface LoadedDrawing extends Loaded<PageDrawing> {
  /** The app's client for the API base URL the build was made for. */
  readonly client: IoApiHttpClient;
}

class TimeLimit extends Error {
  constructor(ms: number) {
    super(`Fetching and drawing the page took more than ${ms} ms.`);
  }
}

/** The drawing assumed of the browser that sent `request`, and whether it said its scheme. */
export function drawingFor(request: IncomingMessage): ServerDrawing & { schemeKnown: boolean } {
  const scheme = request.headers['sec-ch-prefers-color-scheme'];
  const width = Number(request.headers['sec-ch-viewport-width']);
  const colorScheme = typeof scheme === 'string' && scheme.includes('dark') ? 'dark' : 'light';
  return {
    colorScheme,
    windowWidth:
      Number.isInteger(width) && width >= 200 && width <= 4000 ? width : assumedWindowWidth,
    schemeKnown: typeof scheme === 'string',
  };
}

/**
 * JSON that can stand inside a script element: no "<" that could close it or open a comment,
 * and no line separators that old parsers took for line ends.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (character) => {
    return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/**
 * Draws the pages the app shows without a session (home and product pages) on the server,
 * from answers fetched through the app's own client and kept for a few seconds, into the
 * build's index.html with the answers beside the drawing, for the app to take over. Whatever
 * keeps a page from being drawn in time (no drawing in the build, a failing answer, an error
 * while drawing) leaves it to the shell, which the app fills in itself.
 */
export class PageRenderer {
  private readonly answers: ShortCache<JsonObject>;
  private readonly documents: ShortCache<string>;
  private readonly timeLimitMs: number;
  private drawing: LoadedDrawing | undefined;
  private template: Loaded<string> | undefined;

  constructor(private readonly options: PageRendererOptions) {
    const keepMs = options.keepMs ?? 3000;
    const maxKept = options.maxKept ?? 64;
    this.answers = new ShortCache(keepMs, maxKept, options.now);
    this.documents = new ShortCache(keepMs, maxKept, options.now);
    this.timeLimitMs = options.timeLimitMs ?? 1500;
  }

  /** The drawn document for `request`, or undefined when the shell is to be served. */
  async documentFor(request: IncomingMessage): Promise<string | undefined> {
    if (request.method !== 'GET' || !isNavigation(request)) return undefined;
    const address = request.url ?? '/';
    const drawing = drawingFor(request);
    let timer: NodeJS.Timeout | undefined;
    try {
      const loaded = await this.loadDrawing();
      if (loaded === undefined) return undefined;
      const requests = loaded.value.pageRequests(address);
      if (requests === undefined) return undefined;
      const key = `${address} ${drawing.colorScheme} ${drawing.windowWidth} ${drawing.schemeKnown}`;
      const drawn = this.documents.get(key, () => this.draw(loaded, address, requests, drawing));
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimeLimit(this.timeLimitMs)), this.timeLimitMs);
      });
      return await Promise.race([drawn, limit]);
    } catch (error) {
      this.options.onFallback?.(address, error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  private async draw(
    { value: pageDrawing, client }: LoadedDrawing,
    address: string,
    requests: readonly AnswerRequest[],
    drawing: ServerDrawing & { schemeKnown: boolean },
  ): Promise<string> {
    const [template, answers] = await Promise.all([
      this.loadTemplate(),
      Promise.all(
        requests.map(
          async (request) => [request.name, await this.answer(client, request)] as const,
        ),
      ),
    ]);
    if (!template.includes(rootElement)) throw new Error(`index.html has no ${rootElement}.`);
    const byName: Record<string, JsonObject> = Object.fromEntries(answers);
    const { colorScheme, windowWidth } = drawing;
    const page = await pageDrawing.drawPage(
      address,
      byName,
      { colorScheme, windowWidth },
      {
        schemeKnown: drawing.schemeKnown,
      },
    );
    const record: ServerPage = { answers: byName, colorScheme, windowWidth };
    const carried =
      `<div id="root">${page.html}</div>` +
      `<script type="application/json" id="${serverPageScriptId}">${scriptSafeJson(record)}</script>`;
    return paintingFirst(template)
      .replace('</head>', `${page.head}</head>`)
      .replace(rootElement, () => carried);
  }

  private answer(client: IoApiHttpClient, request: AnswerRequest): Promise<JsonObject> {
    return this.answers.get(`${client.baseUri.href} ${request.name}`, async () => {
      const response = await client.get(request.path, {
        queryParameters: request.parameters,
      });
      const answer = response.requireJsonObject();
      return request.carried?.(answer) ?? answer;
    });
  }

  private async loadDrawing(): Promise<LoadedDrawing | undefined> {
    const file = path.join(this.options.root, pageDrawingFile);
    const mtimeMs = (await stat(file).catch(() => undefined))?.mtimeMs;
    if (mtimeMs === undefined) return undefined;
    if (this.drawing?.mtimeMs !== mtimeMs) {
      // Node's own loader, not a test runner's: the bundle is plain CommonJS for Node.
      const load = createRequire(file);
      delete load.cache[file];
      const value = load(file) as PageDrawing;
      const client = new IoApiHttpClient(value.apiBaseUrl, {
        transport: this.options.transport,
        receiveTimeoutMs: this.timeLimitMs,
      });
      this.drawing = { mtimeMs, value, client };
    }
    return this.drawing;
  }

  private async loadTemplate(): Promise<string> {
    const file = path.join(this.options.root, 'index.html');
    const { mtimeMs } = await stat(file);
    if (this.template?.mtimeMs !== mtimeMs) {
      this.template = { mtimeMs, value: await readFile(file, 'utf8') };
    }
    return this.template.value;
  }
}

const deferredScript = /<script src="([^"]+)" defer><\/script>\s*/g;
const fontPreload = /<link\s+rel="preload"[^>]*\bas="font"[^>]*>\s*/g;

/**
 * The shell as a drawn page wants it: nothing the first frame does not need is fetched before
 * it. The bundle starts once the drawing is on the screen (in its order, from a frame's task,
 * or after a moment where a hidden tab draws no frames), and the typefaces load as the text
 * asks for them, swapping in over the fallback, instead of being preloaded.
 */
function paintingFirst(template: string): string {
  const sources = [...template.matchAll(deferredScript)].map((match) => match[1]);
  const loader =
    `<script>(function () { var started = false; function start() { if (started) return; ` +
    `started = true; ${scriptSafeJson(sources)}.forEach(function (source) { ` +
    `var script = document.createElement('script'); script.src = source; ` +
    `script.async = false; document.head.appendChild(script); }); } ` +
    `requestAnimationFrame(function () { setTimeout(start, 0); }); setTimeout(start, 300); })();` +
    `</script>`;
  return template
    .replace(deferredScript, '')
    .replace(fontPreload, '')
    .replace('</body>', `${loader}</body>`);
}

/** A browser's navigation, or a tool that does not say; never a script's or a worker's fetch. */
function isNavigation(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  return mode === undefined || mode === 'navigate';
}
