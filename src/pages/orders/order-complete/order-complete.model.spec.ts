/*
 * Checks that the draft texts belong to one exact status string and that every other input tried
 * here falls back to the sent texts.
 */
import { describe, expect, it } from 'vitest';
import { orderCompleteTexts } from './order-complete.model';

describe('orderCompleteTexts', () => {
  it('shows the draft mode only for exactly REDACTADO', () => {
    expect(orderCompleteTexts('REDACTADO')).toEqual({
      title: 'Guardado',
      icon: 'bookmark',
      heading: 'PEDIDO GUARDADO EN BORRADORES.',
      verb: 'guardado',
    });
  });

  // Lower case and a trailing space make a different status: the value is neither trimmed nor
  // folded.
  it.each([null, undefined, '', 'CONFIRMADO', 'RESERVADO', 'redactado', 'REDACTADO '])(
    'shows the sent mode for %j',
    (status) => {
      expect(orderCompleteTexts(status)).toMatchObject({
        title: 'Enviado',
        icon: 'checkmark-circle',
        heading: 'GRACIAS POR REALIZAR SU PEDIDO.',
        verb: 'enviado',
      });
    },
  );
});
