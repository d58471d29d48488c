/*
 * Renders the shared placeholder under the name Categoriaspadre, passing on the route's params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Categoriaspadre({ route }: TabScreenProps<'Categoriaspadre'>) {
  return <Placeholder name="Categoriaspadre" params={route.params} />;
}
