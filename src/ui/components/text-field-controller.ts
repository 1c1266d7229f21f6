import { StateHolder } from '../../core/state/state-holder';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The text of one field, for the screen that shows it and the code that fills it. A text set by
 * code puts the caret at its end; the caret is then the field's again as soon as the user moves
 * it or types, so a stale position never pulls it back.
 */
export class TextFieldController extends StateHolder {
  #text: string;
  #selection: TextSelection | undefined;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  /** The caret the field must take, or undefined while the field keeps its own. */
  get selection(): TextSelection | undefined {
    return this.#selection;
  }

  /** Fills the field from code, with the caret collapsed at the end of the text. */
  setText(text: string): void {
    this.#text = text;
    this.#selection = { start: text.length, end: text.length };
    this.notifyListeners();
  }

  /** What the user typed: the field shows it already. */
  edited(text: string): void {
    if (text === this.#text && this.#selection === undefined) return;
    this.#text = text;
    this.#selection = undefined;
    this.notifyListeners();
  }

  /** The user moved the caret: from now on it is the field's. */
  selectionMoved(): void {
    if (this.#selection === undefined) return;
    this.#selection = undefined;
    this.notifyListeners();
  }
}
