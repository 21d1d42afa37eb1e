/** What a stored order's screen shows below its header when the address names no order it can read. */
export const ORDER_MISSING_TEXT = 'No se encontró el pedido.';
