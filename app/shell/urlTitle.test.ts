/** @jest-environment node */
import { urlTitle } from './urlTitle';

// Joining and trimming come last: 'a - b -- c' first becomes 'a---b----c', then 'a-b-c'. The
// letters of 'ßæø' have no decomposition into a-z, so they are dropped.
test.each([
  ['Cuidado Facial', 'cuidado-facial'],
  ['Bebés y Mamás', 'bebes-y-mamas'],
  ['ÁÉÍÓÚ Ü àèìòù', 'aeiou-u-aeiou'],
  ['Piña Ñandú', 'pina-nandu'],
  ['¿Ñandú?', 'nandu'],
  ['VITAMINAS', 'vitaminas'],
  ['  Dos\u00a0 espacios\t', 'dos-espacios'],
  ['uno\n\ndos   tres', 'uno-dos-tres'],
  ['Salud & Bienestar', 'salud-bienestar'],
  ['Higiene/Íntima', 'higieneintima'],
  ['Vitaminas 100%', 'vitaminas-100'],
  ['a - b -- c', 'a-b-c'],
  ['---borde---', 'borde'],
  ['- ¡Hola! -', 'hola'],
  ['ßæø', ''],
  ['', ''],
])('%p gives %p', (name, slug) => {
  expect(urlTitle(name)).toBe(slug);
});

// Rows are spread into arguments, so [['Bebés']] passes a list holding one text.
test.each([[undefined], [null], [12], [{ nombre: 'Bebés' }], [['Bebés']], [true]])(
  'a name that is not a text (%p) gives ""',
  (name) => {
    expect(urlTitle(name)).toBe('');
  },
);
