/**
 * Enter on a focused link opens it, as a click would. react-native-web draws
 * a pressable with the link role as a focusable element without an address,
 * and leaves its keys to the browser, which opens only links that have one.
 * Browser only: the handler of a frame's key presses in the capture phase, so
 * it runs before the pressable's own handler stops the event.
 */
export function pressLinkOnEnter(event: { readonly nativeEvent: KeyboardEvent }): void {
  const key = event.nativeEvent;
  if (key.key !== 'Enter' || key.repeat || key.isComposing) return;
  if (key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
  const target = key.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
  // A link with an address of its own: the browser follows it.
  if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  key.preventDefault();
  target.click();
}
