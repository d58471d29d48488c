/*
 * Renders the shared placeholder under the name Buscador, passing on the route's params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Buscador({ route }: TabScreenProps<'Buscador'>) {
  return <Placeholder name="Buscador" params={route.params} />;
}
