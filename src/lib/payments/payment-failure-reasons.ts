/**
 * Turns a card refusal code into the Spanish text shown to the client. Texts used by several codes
 * are constants, and a frozen table maps keys such as R204 to them or to a text of its own. The
 * lookup trims the code, accepts digits only, puts R in front and returns the table's own entry or
 * undefined. The wording is kept literally, including the two spaces in "servicio de  atención",
 * which the spec checks.
 */
const SERVICE_CONTACT =
  'Su transacción no pudo ser completada. Póngase en contacto con el servicio de  atención al cliente para completar la transacción.';
/**
 * Shared by 201, 205, 207 and 209, so an edit here changes the text of all four.
 */
const ISSUER_REFUSED =
  'Su Banco emisor no aprobó la transacción. Comuníquese con su centro de atención al cliente e intente nuevamente.';
/**
 * Shared by 200, 230 and 481.
 */
const REDENLACE_REFUSED =
  'Estimado cliente su transacción ha sido rechazada, comuníquese con RedEnlace.';
/**
 * Shared by 151 and 152; 150 and 236 also ask the client to wait but have their own wording.
 */
const TOO_SLOW =
  'La transacción demoró demasiado tiempo. Espere unos minutos e intente nuevamente.';

/** What the client reads when the card payment host refuses a payment, keyed by "R" and the reason code. */
export const PaymentFailureReasons: Readonly<Record<string, string>> = Object.freeze({
  R101: 'A la solicitud le faltan uno o más campos obligatorios. Intenta nuevamente llenando todos los campos solicitados.',
  R102: 'Uno o más campos del formulario contienen datos incorrectos. Intenta nuevamente llenando los campos correctamente.',
  R150: 'Su transacción no pudo ser completada. Espere unos minutos e intente nuevamente.',
  R151: TOO_SLOW,
  R152: TOO_SLOW,
  R200: REDENLACE_REFUSED,
  R201: ISSUER_REFUSED,
  R202: 'Su Tarjeta está expirada. Intente con una tarjeta diferente o elija otro medio de pago.',
  R203: 'Su Banco no aprobó la transacción. Intente con una tarjeta diferente o elija otro medio de pago.',
  R204: 'Su tarjeta no cuenta con fondos suficientes para realizar esta transacción. Intente con una tarjeta diferente o elija otro medio de pago.',
  R205: ISSUER_REFUSED,
  R207: ISSUER_REFUSED,
  R208: 'Estimado cliente su tarjeta no se encuentra habilitada para realizar compras por internet. Por favor comuníquese con su banco, intente con una tarjeta diferente o elija otro medio de pago.',
  R209: ISSUER_REFUSED,
  R210: 'Su tarjeta ha alcanzado el límite de crédito. Intente con una tarjeta diferente o elija otro medio de pago.',
  R211: 'Número de verificación de tarjeta no válido. Intente con una tarjeta diferente o elija otro medio de pago.',
  R220: 'El procesador rechazó la solicitud debido a un problema con su cuenta. Intente con una tarjeta diferente o elija otro medio de pago.',
  R221: SERVICE_CONTACT,
  R222: 'Su cuenta bancaria se encuentra congelada. Comuníquese con su banco, intente con una tarjeta diferente o elija otro medio de pago.',
  R230: REDENLACE_REFUSED,
  R231: 'Número de cuenta no válido. Intente con una tarjeta diferente o elija otro medio de pago.',
  R232: 'El procesador de pagos no acepta el tipo de tarjeta. Comuníquese con su banco comercial para confirmar que su cuenta está configurada para recibir la tarjeta en cuestión..',
  R233: 'Su transacción no pudo ser procesada. Intente con una tarjeta diferente o elija otro medio de pago.',
  R234: SERVICE_CONTACT,
  R236: 'Hubo un fallo inesperado. Espere unos minutos e intente nuevamente.',
  R240: 'Los datos de la tarjeta son incorrectos. Intente nuevamente o elija otro medio de pago.',
  R250: 'La autorización de su transacción está demorando más de lo esperado. Póngase en contacto con el servicio de  atención al cliente para revisar el estado de la misma.',
  R400: SERVICE_CONTACT,
  R475: SERVICE_CONTACT,
  R476: 'Estimado cliente no ingreso el código solicitado en el tiempo establecido, por favor vuelva a intentarlo.',
  R481: REDENLACE_REFUSED,
});

/**
 * The text for a refusal code (a number or the digits of a route parameter), or undefined when the
 * code is unknown. Only decimal digits make a key, so no other text reaches the table.
 */
export function getPaymentFailureReason(
  code: number | string | null | undefined,
): string | undefined {
  // Null and undefined become an empty string, which the digits check then refuses. Trimming lets
  // " 204 " find the same entry as 204.
  const digits = code === null || code === undefined ? '' : String(code).trim();
  // Signs, decimal points and letters all fail, so -204, 20.4, NaN and "204x" give undefined.
  if (!/^\d+$/.test(digits)) {
    return undefined;
  }
  // Digits are used as written, without numeric conversion: "0204" makes R0204, which has no
  // entry, while "204" makes R204.
  const key = `R${digits}`;
  // The own-property test limits answers to entries written in the table and leaves out whatever
  // an object inherits.
  return Object.prototype.hasOwnProperty.call(PaymentFailureReasons, key)
    ? PaymentFailureReasons[key]
    : undefined;
}
