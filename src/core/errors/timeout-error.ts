/**
 * The plain time-out of a wait that has no `ApiTimeoutException` stage of its own: the HTTP
 * client raises it when no body chunk arrives within its receive limit, and the web transport
 * when the bridge reports that the target timed out. The error mapping treats it like a stage
 * time-out.
 */
export class TimeoutError extends Error {
  constructor(message = 'The operation timed out.') {
    super(message);
    this.name = 'TimeoutError';
  }
}
