import type { FastifyInstance } from 'fastify';
import { errorBody } from './service-error';

export type FaultAction =
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'fail'; readonly status: number }
  | { readonly kind: 'stall' };

export interface FaultRule {
  /** Upper-case method, or undefined for every method. */
  readonly method: string | undefined;
  /** An exact path, or a prefix when it ends with "*". */
  readonly path: string;
  readonly action: FaultAction;
}

const rulePattern = /^(?:(GET|POST|PATCH|DELETE|PUT)\s+)?(\/\S*)\s*=\s*(\S+)$/i;

function parseAction(text: string, rule: string): FaultAction {
  const [kind = '', value = ''] = text.toLowerCase().split(':');
  if (kind === 'stall' && value === '') return { kind: 'stall' };
  const number = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (kind === 'delay' && number <= 600_000) return { kind: 'delay', ms: number };
  if (kind === 'fail' && number >= 400 && number <= 599) return { kind: 'fail', status: number };
  throw new Error(
    `Fault rule "${rule}" must end in delay:<ms up to 600000>, fail:<status 400-599> or stall.`,
  );
}

/** Reads rules such as "GET /api/catalog=delay:2000, /api/account/*=fail:503, /api/stores=stall". */
export function parseFaultRules(text: string): FaultRule[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const match = rulePattern.exec(part);
      if (match === null) throw new Error(`Fault rule "${part}" is not "[METHOD] /path=action".`);
      return {
        method: match[1]?.toUpperCase(),
        path: match[2] as string,
        action: parseAction(match[3] as string, part),
      };
    });
}

export function findFault(
  rules: readonly FaultRule[],
  method: string,
  path: string,
): FaultAction | undefined {
  return rules.find(
    (rule) =>
      (rule.method === undefined || rule.method === method) &&
      (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path),
  )?.action;
}

/**
 * Delays, fails or stalls the chosen paths, for trying the app's error states by hand. The list
 * is read at each request, so its owner may change it while the service runs.
 */
export function installFaults(app: FastifyInstance, rules: readonly FaultRule[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const action = findFault(rules, request.method, path);
    if (action === undefined) return;
    if (action.kind === 'fail') {
      await reply
        .code(action.status)
        .send(errorBody('INJECTED_FAULT', `Fault injected for ${request.method} ${path}.`));
      return reply;
    }
    // Held until the time is up or the client leaves; closing the service ends every connection.
    await new Promise<void>((resolve) => {
      const timer = action.kind === 'delay' ? setTimeout(resolve, action.ms) : undefined;
      reply.raw.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}
