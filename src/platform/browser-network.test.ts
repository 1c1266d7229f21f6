/*
 * Drives the browser's network report through a fake browser and compares the changes a listener
 * hears. The fake controls two sources: the browser's online flag with its events, and reports on
 * whether the page's host was reached. The listener is registered on creation, so `heard` holds
 * changes from the starting state and not that state itself.
 */
import { browserNetwork } from './browser-network';
import type { HostReachListener } from './page-host-reach';

/** A browser whose word and events the test gives, with the page's host reports. */
function fakeBrowser(startsOnline = true) {
  let onLine = startsOnline;
  const events = new EventTarget();
  const hosts = new Set<HostReachListener>();
  const network = browserNetwork({
    onLine: () => onLine,
    events,
    listenHostReach(listener) {
      hosts.add(listener);
      return () => hosts.delete(listener);
    },
  });
  const heard: boolean[] = [];
  const stop = network.listen((online) => heard.push(online));
  return {
    network,
    heard,
    stop,
    hostReached: (reached: boolean) => hosts.forEach((listener) => listener(reached)),
    browserSays(online: boolean) {
      // Set before the event goes out, because the listeners read the flag while it is dispatched.
      onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('browserNetwork', () => {
  it('is offline from a start where the browser says online but the page’s host cannot be reached', () => {
    const browser = fakeBrowser();
    expect(browser.network.isOnline()).toBe(true);
    browser.hostReached(false);
    expect(browser.network.isOnline()).toBe(false);
    // A repeated report changes nothing and must not be heard, so `heard` ends with two entries
    // rather than three.
    browser.hostReached(false);
    browser.hostReached(true);
    expect(browser.network.isOnline()).toBe(true);
    expect(browser.heard).toEqual([false, true]);
  });

  it('follows the browser’s own word, which also clears an unreached host when it says online', () => {
    const browser = fakeBrowser(false);
    expect(browser.network.isOnline()).toBe(false);
    // The host answering cannot outweigh the browser's offline.
    browser.hostReached(true);
    browser.browserSays(true);
    browser.hostReached(false);
    // The flag was already true; it is the event that clears the unreached host and brings the
    // network back.
    browser.browserSays(true);
    browser.browserSays(false);
    expect(browser.heard).toEqual([true, false, true, false]);
  });

  it('tells nothing once the listener has stopped', () => {
    const browser = fakeBrowser();
    browser.stop();
    browser.hostReached(false);
    browser.browserSays(false);
    expect(browser.heard).toEqual([]);
    // `isOnline` asks the browser's flag directly, so it stays current even after listening has
    // ended.
    expect(browser.network.isOnline()).toBe(false);
  });
});
