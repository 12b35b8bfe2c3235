/**
 * The focus handle of a search field: created with the search-mode holder and
 * carried by its states, so that the holder can open and close the keyboard.
 */
export class SearchFieldFocus {
  #field: HTMLInputElement | null = null;
  #focusWanted = false;

  /** Binds the field (null when it goes away). A focus asked for before the field existed is given now. */
  attach(field: HTMLInputElement | null): void {
    this.#field = field;
    if (field && this.#focusWanted) this.requestFocus();
  }

  /** Gives the field keyboard focus, which opens the on-screen keyboard. */
  requestFocus(): void {
    const field = this.#field;
    this.#focusWanted = field === null;
    // The closed bar is only collapsed, so the field can take focus before it
    // has grown; without preventScroll the browser would scroll the bar's
    // clipped content to show it.
    field?.focus({ preventScroll: true });
  }

  /** Takes keyboard focus away from the field, which closes the keyboard. */
  unfocus(): void {
    this.#focusWanted = false;
    if (this.hasFocus) this.#field?.blur();
  }

  get hasFocus(): boolean {
    return this.#field !== null && this.#field.ownerDocument.activeElement === this.#field;
  }
}
