/*
 * Renders one catalogue tile from a built product and checks what its fields and variant make
 * visible, and which action a press starts. The render helper draws a variant with prices and no
 * entry animation unless told otherwise; the last test renders the tile directly to reach the
 * animated one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { product } from '../../../jest/builders';
import type { Product } from '../../shell/types';
import { ProductTile, type TileVariant } from './ProductTile';

// The product of these tests; each test passes what it is about.
const cream = {
  id: 12,
  nombre: 'Crema hidratante',
  product_image: 'https://example.com/12.png',
  precio: '12.50',
  pvp: '15.00',
};

function renderTile(producto: Product, variant: TileVariant = 'similares') {
  const onOpen = jest.fn();
  const onAdd = jest.fn();
  render(
    <ProductTile
      producto={producto}
      index={0}
      variant={variant}
      onOpen={onOpen}
      onAdd={onAdd}
      testID="tile"
    />,
  );
  return { onOpen, onAdd };
}

test.each([[0], ['0'], [undefined]])(
  'a product with dto %p shows no badge and no list price',
  (dto) => {
    // The cast lets one table mix a number, a string and undefined; each must count as no
    // discount.
    renderTile(product({ ...cream, dto: dto as Product['dto'] }));
    expect(screen.queryByTestId('product.discount.badge')).toBeNull();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();
    expect(screen.queryByText('$15.00')).toBeNull();
  },
);

test.each([
  ['both texts empty', '', '', ['15% DTO']],
  ['only the line below', '', 'en caja', ['15% DTO', 'en caja']],
  ['both texts', 'Hasta', 'hoy', ['Hasta', '15% DTO', 'hoy']],
])('a discount with %s shows the badge lines in order', (_, prev, post, lines) => {
  renderTile(product({ ...cream, dto: 15, textoPrevPromocion: prev, textoPostPromocion: post }));
  const badge = screen.getByTestId('product.discount.badge');
  // Text content joins nested texts with no separator, so the last row is compared as "Hasta15%
  // DTOhoy", which also fixes the order.
  expect(badge).toHaveTextContent(lines.join(''));
  expect(screen.getByText('$15.00')).toHaveStyle({ textDecorationLine: 'line-through' });
});

// Prices are not padded: the string keeps its two decimals, while the number 12.5 shows just one.
test.each([
  ['12.50', '$12.50'],
  [12.5, '$12.5'],
  [7, '$7'],
])('a price sent as %p shows as %p', (precio, shown) => {
  renderTile(product({ ...cream, precio }));
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('the name is cut after two lines and always takes two lines of height', () => {
  renderTile(product({ ...cream, nombre: 'Un nombre muy largo '.repeat(6) }));
  const name = screen.getByText(/Un nombre muy largo/);
  expect(name.props.numberOfLines).toBe(2);
  // 28 is two lines of 14. The test renderer lays out no text, so the style is what can be
  // checked.
  expect(name).toHaveStyle({ height: 28, lineHeight: 14 });
});

test('the category page shows no prices, also for a discount, but keeps the badge', () => {
  // The badge depends on the discount alone, while the variant decides about prices.
  renderTile(product({ ...cream, dto: 15 }), 'categoria');
  expect(screen.getByTestId('product.discount.badge')).toBeOnTheScreen();
  expect(screen.queryByText('$12.50')).toBeNull();
  expect(screen.queryByText('$15.00')).toBeNull();
});

test('the add button adds without opening, and the tile opens without adding', () => {
  const item = product({ ...cream, id: '77' });
  const { onOpen, onAdd } = renderTile(item);
  fireEvent.press(screen.getByTestId('tile.add.button'));
  expect(onAdd.mock.calls).toEqual([['77']]);
  expect(onOpen).not.toHaveBeenCalled();
  // The name has no press handler of its own, so the event climbs to the tile around it.
  fireEvent.press(screen.getByText('Crema hidratante'));
  expect(onOpen.mock.calls).toEqual([[item]]);
  expect(onAdd).toHaveBeenCalledTimes(1);
});

test('a tile of the home screen and the list fades in, later by its index', () => {
  render(
    <ProductTile
      producto={product(cream)}
      index={4}
      variant="destacado"
      onOpen={jest.fn()}
      onAdd={jest.fn()}
      testID="tile"
    />,
  );
  // This query throws when nothing matches, so finding the element is the real check. Index 4 goes
  // with a delay of 400.
  expect(
    screen.UNSAFE_getByProps({ animation: 'fadeInUp', duration: 600, delay: 400 }),
  ).toBeTruthy();
});
