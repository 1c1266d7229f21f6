import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { JsonObject } from '../../infrastructure/network/json';
import { field } from '../models/json-readers';

/** The service's account, seller and sign-in answers say "status": "ok"; any other is malformed. */
export function requireOkStatus(answer: JsonObject, diagnostic: string): void {
  if (field(answer, 'status') !== 'ok') throw new ApiDecodeException(diagnostic);
}
