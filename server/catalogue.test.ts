/** @jest-environment node */
import { urlTitle } from '../app/shell/urlTitle';
import { catalogue } from './catalogue';

test('the catalogue keys every category and subcategory by the slug of its name, without clashes', () => {
  const keys = catalogue.categories.map((c) => c.key);
  expect(keys).toEqual(catalogue.categories.map((c) => urlTitle(c.nombre)));
  // A Set drops repeats, so a smaller size means two names share a slug; categoryTree would then
  // overwrite one category with the other.
  expect(new Set(keys).size).toBe(keys.length);
  for (const category of catalogue.categories) {
    // Subcategory keys need to differ only within their category, since listProducts finds the
    // category first.
    const subKeys = category.subcategorias.map((s) => s.key);
    expect(subKeys).toEqual(category.subcategorias.map((s) => urlTitle(s.nombre)));
    expect(new Set(subKeys).size).toBe(subKeys.length);
  }
  expect(catalogue.products.length).toBeGreaterThanOrEqual(200);
});
