import { addIcons } from 'ionicons';
import { cart, chatbubbles, closeCircle, documentText, home } from 'ionicons/icons';

/**
 * The app's own icon names ("qv-..."), drawn with ionicons glyphs. A name that screens of more
 * than one page module draw is registered here, once: ionicons keeps the first glyph of a name
 * and warns at every later registration with another one. Glyphs given by their address load
 * only when first drawn.
 */
export function registerAppIcons(): void {
  addIcons({
    'qv-home': home,
    'qv-cart': cart,
    'qv-chat': chatbubbles,
    'qv-order': documentText,
    'qv-remove': closeCircle,
    // The home's "Outlet" card and a paid QR payment's status.
    'qv-outlet-fill': 'svg/pricetags.svg',
    // The profile, the checkout preview and the stored-order editor.
    'qv-points': 'svg/trophy.svg',
  });
}
