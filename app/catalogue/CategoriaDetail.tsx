/*
 * Renders the shared placeholder under the name CategoriaDetail, passing on the route's params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function CategoriaDetail({ route }: TabScreenProps<'CategoriaDetail'>) {
  return <Placeholder name="CategoriaDetail" params={route.params} />;
}
