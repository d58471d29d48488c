/*
 * Draws the shared placeholder as the cart tab, given the route's own params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Carrito({ route }: TabScreenProps<'CANASTA'>) {
  return <Placeholder name="Carrito" params={route.params} />;
}
