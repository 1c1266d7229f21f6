// The web host's drawing of a page: bundled for Node with the web's own modules, it draws the
// page an address opens with the app's own components, from answers the host fetched.
import { PassThrough } from 'node:stream';
import type { ReactNode } from 'react';
import { renderToPipeableStream } from 'react-dom/server';
import { getStateFromPath, ServerContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { AppDependencies } from '../bootstrap/app-dependencies';
import { AppConfig } from '../core/environment/app-config';
import { catalogRequest } from '../data/repositories/catalog-repository';
import { FirstAnswers, type AnswerRequest } from '../data/repositories/first-answers';
import { productDetailsRequest } from '../data/repositories/product-details-repository';
import type { JsonObject } from '../infrastructure/network/json';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { unreportedDeviceNetwork } from '../platform/device-network-types';
import { InMemoryPreferencesBackend } from '../platform/node/preferences-store';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { EncodedPreferencesClient } from '../platform/preferences-client';
import { schemeGuardId } from '../platform/server-page-types';
import { silentSessionSignal } from '../platform/session-signal-types';
import type { HttpTransport } from '../platform/http-transport-types';
import { PreferencesStorageService } from '../infrastructure/storage/preferences-storage-service';
import type { ServerDrawing } from '../ui/hooks/server-drawing';
import { darkTheme } from '../ui/theme/app-theme';
import { hideTabsOutOfSight } from './hidden-tabs';
import { readAddress } from './address-reader';
import { linking } from './linking';
import { ZelmoraApp } from './zelmora-app';

export type { AnswerRequest } from '../data/repositories/first-answers';
export type { ServerDrawing } from '../ui/hooks/server-drawing';

/** The API base URL the build was made for, which the drawn pages' answers come from. */
export const apiBaseUrl = AppConfig.fromEnvironment().apiBaseUrl;

interface ShownRoute {
  readonly name: string;
  readonly params?: object;
}

/** The page an address shows: the tab, for the shell, else the page above it. */
function shownRoute(address: string): ShownRoute | undefined {
  // Not the app's own reading, which opens home for an address it does not know.
  const state = getStateFromPath(readAddress(address), linking.config);
  const top = state?.routes.at(-1);
  if (top?.name !== 'shell') return top;
  return top.state?.routes.at(-1) ?? { name: 'home' };
}

/**
 * The answers the page at `address` (a path and its query) is drawn from, or undefined for a
 * page the browser draws itself: one that depends on the device or the session.
 */
export function pageRequests(address: string): readonly AnswerRequest[] | undefined {
  const route = shownRoute(address);
  if (route?.name === 'home') return [catalogRequest()];
  if (route?.name === 'product' && route.params !== undefined && 'key' in route.params) {
    const { key } = route.params;
    if (typeof key === 'string' && key !== '') return [productDetailsRequest(key)];
  }
  return undefined;
}

export interface DrawnPage {
  /** What goes inside the root element. */
  readonly html: string;
  /** The style elements the drawing needs, for the document's head. */
  readonly head: string;
}

// Nothing is sent while drawing: a request would mean a screen loads what it was not handed.
const refusingTransport: HttpTransport = {
  open() {
    return Promise.reject(new Error('A page drawn on the server sends no request.'));
  },
  closeAll() {},
};

function serverDependencies(answers: Readonly<Record<string, JsonObject>>): AppDependencies {
  return AppDependencies.create(AppConfig.fromEnvironment(), {
    firstAnswers: new FirstAnswers(answers),
    httpClient: { transport: refusingTransport },
    secureStorage: new SecureStorageService(new InMemorySecureStore()),
    preferences: new PreferencesStorageService(
      () => new EncodedPreferencesClient(new InMemoryPreferencesBackend()),
    ),
    sessionSignal: silentSessionSignal,
    deviceNetwork: unreportedDeviceNetwork,
    pageOpener: { open: async () => undefined },
  });
}

/** Everything `element` draws once every part fetched on demand is in; rejects on any error. */
function drawnHtml(element: ReactNode): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const sink = new PassThrough();
    sink.on('data', (chunk: Buffer) => chunks.push(chunk));
    sink.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    let failure: unknown;
    const stream = renderToPipeableStream(element, {
      // A part that fails would be drawn by the browser alone: the page is then not drawn.
      onError(error) {
        failure ??= error;
      },
      onShellError: reject,
      onAllReady() {
        if (failure === undefined) stream.pipe(sink);
        else reject(failure);
      },
    });
  });
}

function escapedStyle(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

/** react-native-web's sheet of the styles drawn so far, which the phone's StyleSheet lacks. */
interface WebStyleSheet {
  getSheet(): { readonly id: string; readonly textContent: string };
}

let tabsHidden = false;

/**
 * A page drawn light for a browser that did not say its scheme: one set to dark shows its own
 * background until the app has taken the page over in the dark palette, rather than a light
 * page that turns dark.
 */
function schemeGuard(): string {
  const background = darkTheme.colors.background;
  return (
    `<style id="${schemeGuardId}">@media (prefers-color-scheme: dark) {` +
    `html, body { background-color: ${background}; } #root { visibility: hidden; } }</style>`
  );
}

export interface DrawOptions {
  /** Whether the browser said its colour scheme; one that did not is drawn light, guarded. */
  readonly schemeKnown: boolean;
}

/** Draws the page at `address` from `answers`, as a browser with `drawing`'s traits would. */
export async function drawPage(
  address: string,
  answers: Readonly<Record<string, JsonObject>>,
  drawing: ServerDrawing,
  { schemeKnown }: DrawOptions,
): Promise<DrawnPage> {
  if (!tabsHidden) {
    hideTabsOutOfSight();
    tabsHidden = true;
  }
  const dependencies = serverDependencies(answers);
  const url = new URL(address, 'http://page');
  try {
    const html = await drawnHtml(
      <ServerContainer location={{ pathname: url.pathname, search: url.search }}>
        <ZelmoraApp dependencies={dependencies} serverDrawing={drawing} />
      </ServerContainer>,
    );
    // The sheet holds every style drawn since the process began: the ones this page uses too.
    const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
    const guard = schemeKnown || drawing.colorScheme === 'dark' ? '' : schemeGuard();
    const head = `<style id="${sheet.id}">${escapedStyle(sheet.textContent)}</style>${guard}`;
    return { html, head };
  } finally {
    dependencies.dispose();
  }
}
