/** Keeps a scroll offset outside the view that scrolls, so it survives the view being rebuilt. */
export class ScrollController {
  offset = 0;

  /** Binds an element: restores the kept offset and records every scroll. Returns the unbind. */
  attach(element: HTMLElement): () => void {
    // A new element is at the top already; setting it there would force a layout.
    if (this.offset !== 0) element.scrollTop = this.offset;
    const onScroll = () => (this.offset = element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }
}
