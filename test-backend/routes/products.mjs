// GET products (filters: warehouse, code, brands, search, name/code/brand/description, isOutlet,
// inPromotions, news; paged), GET products/<id>?warehouse, GET products/<id>/suggested-products.
import { productView } from '../fixtures/catalogue.mjs';
import { clientRoute, isTrue, notFound } from '../fixtures/session-client.mjs';
import { catalogue, warehouseOf } from '../fixtures/store.mjs';

/**
 * Makes texts comparable without accents, case or outer spaces. NFD splits an accented letter into
 * the letter and a mark, and the replace drops the mark: " Válvula" becomes "valvula". Null and
 * undefined become an empty text.
 */
const plain = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * Filters combine with AND, and the first one that fails ends the check. The brand must exist in
 * the catalogue, because its name is read below without a guard.
 */
function matches(product, query) {
  const brand = catalogue.brands.find((b) => b.brand_id === product.brand_id);
  // The spreadsheet upload asks one exact code; the advanced search sends `code` with `search` and
  // matches part of the code, as it does for the other fields.
  if (query.code !== undefined && !query.search && plain(product.item_code) !== plain(query.code))
    return false;
  if (query.brands !== undefined) {
    // The ids are compared as text after trimming, so "3, 7" keeps brands 3 and 7.
    const ids = String(query.brands)
      .split(',')
      .map((id) => id.trim());
    if (!ids.includes(String(product.brand_id))) return false;
  }
  // inPromotions=false is a filter too: it keeps only products without a promotion. news and
  // isOutlet below narrow the list only when true.
  if (
    query.inPromotions !== undefined &&
    isTrue(query.inPromotions) !== Boolean(product.promotionId)
  )
    return false;
  if (isTrue(query.news) && !product.isNew) return false;
  if (isTrue(query.isOutlet) && !product.category.is_outlet) return false;
  const fields = {
    name: product.name,
    code: product.item_code,
    brand: brand.name,
    description: product.description,
  };
  // Each field sent must contain its own text, and empty values are skipped. With search present,
  // code "12" matches item code "A-123" here.
  for (const [key, value] of Object.entries(fields)) {
    if (query[key] !== undefined && query[key] !== '' && !plain(value).includes(plain(query[key])))
      return false;
  }
  if (query.search) {
    const term = plain(query.search);
    // The term is looked for as one phrase, not word by word, and a hit in one of the four fields
    // is enough.
    if (
      ![product.name, product.item_code, brand.name, product.description].some((v) =>
        plain(v).includes(term),
      )
    )
      return false;
  }
  return true;
}

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/products', auth, async (request) => {
    const query = request.query ?? {};
    // The warehouse shapes only the view of each product; it does not decide which products match.
    const warehouse = query.warehouse ?? warehouseOf(request.client).warehouse_id;
    const list = catalogue.products
      .filter((p) => matches(p, query))
      .map((p) => productView(ctx, p, catalogue, warehouse));
    return ctx.paginate(list, query);
  });

  app.get('/products/:id', auth, async (request, reply) => {
    const product = catalogue.products.find((p) => String(p.product_id) === request.params.id);
    if (!product) return notFound(ctx, reply, 'No se encontró el producto');
    const warehouse = request.query?.warehouse ?? warehouseOf(request.client).warehouse_id;
    return productView(ctx, product, catalogue, warehouse);
  });

  app.get('/products/:id/suggested-products', auth, async (request, reply) => {
    const product = catalogue.products.find((p) => String(p.product_id) === request.params.id);
    if (!product) return notFound(ctx, reply, 'No se encontró el producto');
    const warehouse = request.query?.warehouse ?? warehouseOf(request.client).warehouse_id;
    // Candidates share the brand or the category name, in catalogue order. The cut to twelve comes
    // after the stock filter, so products without stock take no place, and before paging, which
    // therefore never reaches a thirteenth.
    const list = catalogue.products
      .filter(
        (p) =>
          p.product_id !== product.product_id &&
          (p.brand_id === product.brand_id || p.category.name === product.category.name),
      )
      .filter((p) => p.stocks[0].stock > 0)
      .slice(0, 12)
      .map((p) => productView(ctx, p, catalogue, warehouse));
    return ctx.paginate(list, request.query ?? {});
  });
}
