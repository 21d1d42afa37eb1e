import { describe, expect, it } from 'vitest';
import { observationHandler } from './observation-handler';

describe('observationHandler', () => {
  it.each([
    ['Hola \u{1F44D} #\uFE0F\u20E3 ok \u00A9', 'Hola   ok '],
    ['\u{1F600}\u{1F1E7}\u{1F1F4}', ''],
    ['5\u20E3 y 7\uFE0F\u20E3', ' y '],
    ['#1 $5 100%', '#1 $5 100%'],
    ['flecha \u2192 sol \u2600 \u2705 \u2B50', 'flecha  sol   '],
    ['\uFE0F y \u200D quedan', '\uFE0F y \u200D quedan'],
    ['  espacios  ', '  espacios  '],
    ['Señor Ñandú: "pedido" ¿ok? ¡sí! á é í ó ú', 'Señor Ñandú: "pedido" ¿ok? ¡sí! á é í ó ú'],
    ['\u00AE\u2122\u3030\u3299', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(observationHandler(input)).toBe(expected);
  });

  it('leaves empty values as they are', () => {
    expect(observationHandler('')).toBe('');
    expect(observationHandler(null)).toBeNull();
    expect(observationHandler(undefined)).toBeUndefined();
  });
});
