/**
 * The web build cannot read Set-Cookie or send cookie and origin headers, so its transport
 * hands each request to the preview server's bridge, which performs it from Node.
 *
 * Request: POST `bridgePath` with the target in `x-bridge-method` and `x-bridge-url`, the
 * request headers as a JSON array of [name, value] pairs in `x-bridge-headers`, and the raw
 * request body as the body.
 *
 * Answer: once the target's response head has arrived, status 200 with the target's status in
 * `x-bridge-status`, its declared length (when it declared one) in `x-bridge-content-length`,
 * its Set-Cookie name/value pairs as a JSON array in `x-bridge-cookies`, and its body bytes
 * streamed as the body. A failure of the target before its head arrives answers 502 with the
 * kind in `x-bridge-error`; a failure mid-body aborts the bridge's answer. A target outside the
 * configured API origin answers 403.
 */
export const bridgePath = '/__bridge';

export const bridgeHeaders = {
  method: 'x-bridge-method',
  url: 'x-bridge-url',
  headers: 'x-bridge-headers',
  status: 'x-bridge-status',
  contentLength: 'x-bridge-content-length',
  cookies: 'x-bridge-cookies',
  error: 'x-bridge-error',
} as const;

export type BridgeErrorKind = 'socket' | 'tls' | 'protocol' | 'timeout';

/**
 * JSON for a header value of the protocol, which must be plain ASCII: every other character is
 * written as a \u escape, which any JSON reader turns back into the same value.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
