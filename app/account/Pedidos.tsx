/*
 * Shows the shared placeholder under the name "Pedidos", with the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Pedidos({ route }: TabScreenProps<'Pedidos'>) {
  return <Placeholder name="Pedidos" params={route.params} />;
}
