import { Bloc } from '../../toolkit/stateHolder';

/** The keyboard-focus handle of the search text field. */
class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;

  /** Binds the field (or unbinds it with null); a pending focus request is kept for it. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element === document.activeElement;
  }

  /** Focuses the field once the view has caught up with the state that asked for it. */
  requestFocus(): void {
    this.#wantsFocus = true;
    setTimeout(() => {
      if (this.#wantsFocus) this.#element?.focus();
    }, 0);
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  dispose(): void {
    this.#wantsFocus = false;
    this.#element = null;
  }
}

export class OpenSearchBar {}
export class CloseSearchBar {}
export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

// Not value objects: opening an open bar emits (and focuses) again.
export class SearchBarOpen {
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarClosed {
  constructor(readonly focusNode: FocusNode) {}
}
export type SearchBarState = SearchBarOpen | SearchBarClosed;

/** Whether the search bar is open; moves the keyboard focus into or out of its field. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly #focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.#focusNode = focusNode;
  }

  protected onEvent(event: SearchBarEvent): void {
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(this.#focusNode));
      this.#focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.#focusNode));
      this.#focusNode.unfocus();
    }
  }

  override close(): void {
    this.#focusNode.dispose();
    super.close();
  }
}
