/**
 * Readies the UI toolkit's binding to the platform before any storage or platform call.
 * React Native and React Native Web bind themselves while their modules load, so by the
 * time start-up runs there is nothing left to wait for on the phone, the web or Node.
 */
export async function initializeToolkitBinding(): Promise<void> {}
