/** The page around the app: only the web has one to colour. */
export function applyPageColors(_background: string, _bar: string): void {}
