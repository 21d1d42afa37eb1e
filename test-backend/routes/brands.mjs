// GET brands (search, isOutlet; paged), GET brands/<id>.
import { brandView } from '../fixtures/catalogue.mjs';
import { clientRoute, isTrue, notFound } from '../fixtures/session-client.mjs';
import { catalogue } from '../fixtures/store.mjs';

/**
 * NFD splits an accented letter into its base and a combining mark, which the replace then drops:
 * " Café" becomes "cafe", and null becomes "".
 */
const plain = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

export function routes(app, ctx) {
  const auth = clientRoute(ctx);

  app.get('/brands', auth, async (request) => {
    const query = request.query ?? {};
    let list = catalogue.brands.map((brand) => brandView(ctx, brand, catalogue));
    // Both sides are folded, so case and accents don't matter; a search of only spaces folds to ""
    // and matches every brand.
    if (query.search)
      list = list.filter((brand) => plain(brand.name).includes(plain(query.search)));
    if (isTrue(query.isOutlet)) list = list.filter((brand) => brand.is_outlet);
    // Paging comes after the filters, so totalItems counts the matches only.
    return ctx.paginate(list, query);
  });

  app.get('/brands/:id', auth, async (request, reply) => {
    const brand = catalogue.brands.find((b) => String(b.brand_id) === request.params.id);
    if (!brand) return notFound(ctx, reply, 'No se encontró la marca');
    return brandView(ctx, brand, catalogue);
  });
}
