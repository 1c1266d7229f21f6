/** Opens a web address outside the app: the system browser on a phone, a new tab on the web. */
export interface ExternalPageOpener {
  open(address: string): Promise<void>;
}
