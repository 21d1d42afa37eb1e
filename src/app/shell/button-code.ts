type StencilElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Loads ion-button's code at start, through one hidden button that stays until it is ready.
 *
 * Stencil fetches a component's code when the first element of it connects, and throws when an
 * observed aria attribute of such an element changes before that code has arrived: a first
 * screen that binds a button's label (the search toggle of the catalogue and the tickets) meets
 * that window. The side menu's close button used to load the code at start; the menu is now
 * drawn after the first screen.
 */
export function loadButtonCode(doc: Document): void {
  const button = doc.createElement('ion-button') as StencilElement;
  button.hidden = true;
  button.setAttribute('aria-hidden', 'true');
  doc.body.appendChild(button);
  const ready = button.componentOnReady?.();
  if (!ready) {
    button.remove();
    return;
  }
  ready.then(
    () => button.remove(),
    () => button.remove(),
  );
}
