import type { ExternalPageOpener } from '../external-page-types';

/** The Node opener, for tests and tools: nothing is opened, the addresses are kept. */
export class RecordingPageOpener implements ExternalPageOpener {
  readonly opened: string[] = [];

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}

export function createExternalPageOpener(): ExternalPageOpener {
  return new RecordingPageOpener();
}
