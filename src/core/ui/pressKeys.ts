/** Roles that Space turns on or off, or picks, as it does a button: a box, a radio mark, a switch, a tab. */
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);

/**
 * The keys of the web's pressables that react-native-web leaves to the
 * browser: Enter on a focused link opens it, and Space on a focused
 * checkbox, radio mark, switch or tab presses it, as a click would. It draws a
 * pressable with the link role as a focusable element without an address,
 * which the browser does not open, and answers Space only on buttons.
 * Browser only: the handler of a frame's key presses in the capture phase, so
 * it runs before the pressable's own handler stops the event.
 */
export function pressOnKeys(event: { readonly nativeEvent: KeyboardEvent }): void {
  const key = event.nativeEvent;
  if (key.repeat || key.isComposing || key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
  const target = key.target;
  if (!(target instanceof HTMLElement) || target.getAttribute('aria-disabled') === 'true') return;
  const role = target.getAttribute('role') ?? '';
  const opensLink =
    key.key === 'Enter' &&
    role === 'link' &&
    // A link with an address of its own: the browser follows it.
    !(target instanceof HTMLAnchorElement && target.hasAttribute('href'));
  // A native control (an <input type="checkbox">) answers Space itself.
  const pressesMark = key.key === ' ' && SPACE_ROLES.has(role) && !(target instanceof HTMLInputElement);
  if (!opensLink && !pressesMark) return;
  // Space would scroll the page as well.
  key.preventDefault();
  target.click();
}
