/** @jest-environment node */
import { catalogue } from './catalogue';
import { urlTitle } from './urlTitle';

// The "&" case passes through "salud-&-bienestar" and "salud--bienestar" before the dashes
// collapse to one. 'ßæø' ends empty because NFD does not split those letters into a base letter
// and an accent.
test.each([
  ['Cuidado Facial', 'cuidado-facial'],
  ['Bebés y Mamás', 'bebes-y-mamas'],
  ['Salud & Bienestar', 'salud-bienestar'],
  ['Higiene/Íntima', 'higieneintima'],
  ['Vitaminas 100%', 'vitaminas-100'],
  ['¿Ñandú?', 'nandu'],
  ['  Dos\u00a0 espacios\t', 'dos-espacios'],
  ['ßæø', ''],
])('%p gives the key %p', (name, key) => {
  expect(urlTitle(name)).toBe(key);
});

test('the catalogue keys every category and subcategory by the slug of its name, without clashes', () => {
  const keys = catalogue.categories.map((c) => c.key);
  expect(keys).toEqual(catalogue.categories.map((c) => urlTitle(c.nombre)));
  expect(new Set(keys).size).toBe(keys.length);
  for (const category of catalogue.categories) {
    const subKeys = category.subcategorias.map((s) => s.key);
    expect(subKeys).toEqual(category.subcategorias.map((s) => urlTitle(s.nombre)));
    // Subcategory keys need to be unique only within their own category, so two categories may
    // share one.
    expect(new Set(subKeys).size).toBe(subKeys.length);
  }
  expect(catalogue.products.length).toBeGreaterThanOrEqual(200);
});
