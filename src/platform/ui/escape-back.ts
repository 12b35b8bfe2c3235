/**
 * Escape, for keyboard users, is what the browser's back button and
 * Android's back are for everyone else: a back request to the top screen.
 * Whatever handled the key first (an open dialog, the search field, a menu,
 * an open drawer) marks it handled or stops it, and then it is not a back request.
 */
export function listenForEscapeBack(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  onBack: () => void,
): () => void {
  const onKeyDown = (event: Event) => {
    if (!(event instanceof KeyboardEvent) || event.key !== 'Escape' || event.defaultPrevented || event.isComposing)
      return;
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    onBack();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
