import { createRef, type RefObject } from 'react';
import { Bloc } from '../../toolkit/stateHolder';

export type SearchBarEvent = { readonly kind: 'OpenSearchBar' } | { readonly kind: 'CloseSearchBar' };
export const openSearchBar: SearchBarEvent = Object.freeze({ kind: 'OpenSearchBar' });
export const closeSearchBar: SearchBarEvent = Object.freeze({ kind: 'CloseSearchBar' });

export interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
}
export interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
}
export type SearchBarState = SearchBarOpen | SearchBarClosed;

/**
 * Whether the search bar is open; moves the keyboard focus into or out of its field, which the
 * field's view binds to `input`.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly input: RefObject<HTMLInputElement | null> = createRef();
  #pendingFocus: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ kind: 'SearchBarClosed' });
  }

  protected onEvent(event: SearchBarEvent): void {
    // Each emit is a new object, so opening an open bar emits (and focuses) again.
    switch (event.kind) {
      case 'OpenSearchBar':
        this.emit({ kind: 'SearchBarOpen' });
        this.#requestFocus();
        break;
      case 'CloseSearchBar':
        this.emit({ kind: 'SearchBarClosed' });
        this.#unfocus();
        break;
    }
  }

  /** Focuses the field once the view has caught up with the state that asked for it. */
  #requestFocus(): void {
    clearTimeout(this.#pendingFocus);
    this.#pendingFocus = setTimeout(() => {
      this.#pendingFocus = undefined;
      this.input.current?.focus();
    }, 0);
  }

  #unfocus(): void {
    clearTimeout(this.#pendingFocus);
    this.#pendingFocus = undefined;
    this.input.current?.blur();
  }

  override close(): void {
    clearTimeout(this.#pendingFocus);
    this.#pendingFocus = undefined;
    super.close();
  }
}
