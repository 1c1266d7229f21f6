/*
 * Captures the logger's output in an array to check when a line is written and what it holds. The
 * later cases feed it values JSON cannot hold and a sink that throws, since neither may disturb
 * the caller.
 */
import { AppLogger, disabledLogger } from './app-logger';

function capturingLogger(enabled: boolean): { logger: AppLogger; lines: string[] } {
  const lines: string[] = [];
  return { logger: new AppLogger({ enabled, sink: (line) => lines.push(line) }), lines };
}

describe('AppLogger', () => {
  it('writes nothing while disabled', () => {
    const { logger, lines } = capturingLogger(false);
    logger.log('request sent', { method: 'get' });
    expect(lines).toEqual([]);
  });

  it('is built disabled unless asked otherwise', () => {
    expect(new AppLogger().enabled).toBe(false);
    expect(disabledLogger.enabled).toBe(false);
  });

  it('writes one JSON line with the message and context when enabled', () => {
    const { logger, lines } = capturingLogger(true);
    logger.log('response read', { method: 'post', statusCode: 201, durationMs: 12 });
    expect(lines).toHaveLength(1);
    // With no line captured, the empty text makes `JSON.parse` throw, so the test still fails.
    expect(JSON.parse(lines[0] ?? '')).toEqual({
      message: 'response read',
      context: { method: 'post', statusCode: 201, durationMs: 12 },
    });
  });

  it('writes values JSON cannot hold as text instead of throwing', () => {
    const { logger, lines } = capturingLogger(true);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    logger.log('odd values', { size: 10n, cyclic });
    // `JSON.stringify` throws on a bigint and on a cycle. The second attempt then turns each
    // context value into text, so 10n is written as '10'.
    expect(JSON.parse(lines[0] ?? '')).toEqual({
      message: 'odd values',
      context: { size: '10', cyclic: '[object Object]' },
    });
  });

  it('loses the line instead of throwing when its sink fails', () => {
    const logger = new AppLogger({
      enabled: true,
      sink: () => {
        throw new Error('disk full');
      },
    });
    // The sink runs inside the logger's own `try`, which swallows 'disk full'.
    expect(() => logger.log('request sent', { method: 'get' })).not.toThrow();
  });
});
