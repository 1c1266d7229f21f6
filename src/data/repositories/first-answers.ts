import type { JsonObject } from '../../infrastructure/network/json';

/** One GET a screen's first load sends, and the name its answer is kept and handed over under. */
export interface AnswerRequest {
  readonly name: string;
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** What a page drawn from the answer carries of it for the app; the whole answer when absent. */
  readonly carried?: (answer: JsonObject) => JsonObject;
}

/**
 * The answers a page drawn on the server arrived with, by name. Each is handed out once, to
 * the first screen that asks for it, so that a later visit to the same screen asks the service.
 */
export class FirstAnswers {
  private readonly answers: Map<string, JsonObject>;

  constructor(answers: Readonly<Record<string, JsonObject>> = {}) {
    this.answers = new Map(Object.entries(answers));
  }

  has(name: string): boolean {
    return this.answers.has(name);
  }

  take(name: string): JsonObject | undefined {
    const answer = this.answers.get(name);
    this.answers.delete(name);
    return answer;
  }
}
