/*
 * Shows the shared placeholder under the name "PedidosRepetir", with the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PedidosRepetir({ route }: TabScreenProps<'PedidosRepetir'>) {
  return <Placeholder name="PedidosRepetir" params={route.params} />;
}
