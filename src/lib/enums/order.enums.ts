/**
 * Gathers the fixed strings that orders, their lists and their products are described with. There
 * is no logic here: a comparison succeeds only on the exact spelling, including accents and letter
 * case. Some enums repeat the same strings, such as "CANCELADO", yet TypeScript treats them as
 * separate types that cannot be assigned to one another.
 */
export enum OrderStatus {
  CONFIRMED = 'CONFIRMADO',
  PREPARED = 'PREPARADO',
  PACKED = 'EMBALADO',
  INVOICED = 'FACTURADO',
  DISPATCHED = 'ENVIADO',
  DELIVERED = 'ENTREGADO',
  DRAFTED = 'REDACTADO',
  RESERVED = 'RESERVADO',
  CANCELED = 'CANCELADO',
}

/**
 * Shares four strings with `OrderStatus`; "REABIERTO" exists only here.
 */
export enum ParentOrderStatus {
  DRAFTED = 'REDACTADO',
  RESERVED = 'RESERVADO',
  CONFIRMED = 'CONFIRMADO',
  REOPENED = 'REABIERTO',
  CANCELED = 'CANCELADO',
}

/**
 * The declaration order matters: `enumValues` returns the members in this order, and a spec pins
 * it.
 */
export enum DispatchMethod {
  CONVEYOR = 'Transportadora',
  AIR = 'Aérea',
  DEPARTMENTAL_AND_PROVINCE_TRANSPORTATION = 'Transporte departamental y provincial',
  LOCAL = 'Local CBBA',
}

export enum OrderSortField {
  CLIENT = 'client',
  STATUS = 'status',
  DEFAULT = 'updated_at',
  CREATED = 'created_at',
  ID = 'order_id',
  /**
   * The one member that carries a direction after the field name; the others are bare field names.
   */
  ID_ASC = 'order_id:ASC',
}

export enum OrderListTabsEnum {
  LARGE_ORDER = 'large-orders',
  RESERVES = 'reserves',
  DRAFT = 'draft',
  ORDERS = 'orders',
  CUMULATIVE_ORDER = 'cumulative-orders',
}

export enum ReserveProductStatusEnum {
  RESERVED = 'RESERVADO',
  CONFIRMED = 'CONFIRMADO',
  CANCELED = 'CANCELADO',
}

export enum CategoryRequestType {
  LARGE_ORDER_NEXT_CATEGORY = 'Pedido mayor con siguiente categoría',
  LARGE_ORDER_CURRENT_CATEGORY = 'Pedido mayor con su categoría',
  CUMULATIVE_ORDER_CURRENT_CATEGORY = 'Pedido acumulable con su categoría',
  NORMAL_ORDER_NEXT_CATEGORY = 'Pedido regular con siguiente categoría',
}

export enum ProductOrigin {
  CATALOG = 'CATALOGO',
  ADVANCED_SEARCH = 'BUSQUEDA AVANZADA',
  IMPORT_FILE = 'IMPORTAR ARCHIVO',
  SCAN_PICTURE = 'ESCANEAR FOTO',
}

/**
 * Not interchangeable with `ProductOrigin`: "Catalogo" here is "CATALOGO" there.
 */
export enum NavigationOrigin {
  CATALOGUE = 'Catalogo',
  ADVANCED_SEARCH = 'Busqueda avanzada',
}

export enum ProductDataType {
  LAGGING_PRODUCTS = 'REZAGADO',
  PROMOTIONAL_PRODUCTS = 'PROMOCION',
  NEW_PRODUCTS = 'NUEVOS',
}

export enum PromotionTypeEnum {
  ADDITIONAL_DISCOUNT = 'DESCUENTO ADICIONAL',
  SPECIAL_DISCOUNT = 'DESCUENTO ESPECIAL',
  PORTFOLIO_FIFT_BANDING = 'BANDEO DE REGALO EN PORTAFOLIO',
  PRODUCT_BANDING = 'BANDEO DE PRODUCTOS(NO EN PORTAFOLIO)',
  BENEFITS_BY_PURCHASE_SCALE = 'BENEFICIOS POR ESCALA DE COMPRA',
  SHOPPING_PACKS = 'PACKS DE COMPRA',
}

/** Stock label of the add-to-cart row. */
export enum StockStatus {
  OUT_OF_STOCK = 'Sin stock',
  LOW_STOCK = 'Bajo stock',
  FULL_STOCK = 'En stock',
  RESERVE = 'Reservar',
}
