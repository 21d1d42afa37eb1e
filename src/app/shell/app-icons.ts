import { addIcons } from 'ionicons';
import { cart, chatbubbles, closeCircle, documentText, home } from 'ionicons/icons';

/** The app's own icon names ("qv-..."), drawn with ionicons glyphs. */
export function registerAppIcons(): void {
  addIcons({
    'qv-home': home,
    'qv-cart': cart,
    'qv-chat': chatbubbles,
    'qv-order': documentText,
    'qv-remove': closeCircle,
  });
}
