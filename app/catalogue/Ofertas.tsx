/*
 * Renders the shared placeholder under the name Ofertas, passing on the route's params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Ofertas({ route }: TabScreenProps<'Ofertas'>) {
  return <Placeholder name="Ofertas" params={route.params} />;
}
