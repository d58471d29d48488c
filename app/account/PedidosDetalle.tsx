/*
 * Shows the shared placeholder under the name "PedidosDetalle", with the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PedidosDetalle({ route }: TabScreenProps<'PedidosDetalle'>) {
  return <Placeholder name="PedidosDetalle" params={route.params} />;
}
