/** Entries a web view's history keeps, as browsers bound a tab's: the oldest go first. */
export const MAX_HISTORY_ENTRIES = 50;

/**
 * The web view's own history: a list of loadable URLs and the index of the
 * one shown. The frame never gets history entries of its own (every load is
 * a `location.replace`), so moving here never moves the app's browser history.
 * It holds at most `limit` entries; a push beyond drops the oldest.
 */
export class WebViewHistory {
  private readonly entries: string[] = [];
  private index = -1;

  constructor(private readonly limit = MAX_HISTORY_ENTRIES) {}

  /** The URL shown, or undefined before the first load. */
  current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new navigation: drops the entries ahead of the current one, like a browser does. */
  push(href: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(href);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    this.index = this.entries.length - 1;
  }

  /** The current document turned out to be another URL (a redirect): fix the entry in place. */
  replaceCurrent(href: string): void {
    if (this.index < 0) this.push(href);
    else this.entries[this.index] = href;
  }

  /** Whether `steps` (negative: back) lands on an entry. */
  canMove(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the URL to show, or undefined (and stays) when that is outside the list. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
