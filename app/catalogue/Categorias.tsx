/*
 * Renders the shared placeholder under the name Categorias, passing on the route's params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Categorias({ route }: TabScreenProps<'Categorias'>) {
  return <Placeholder name="Categorias" params={route.params} />;
}
