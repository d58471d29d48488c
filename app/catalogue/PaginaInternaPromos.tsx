/*
 * Renders the shared placeholder under the name PaginaInternaPromos, passing on the route's
 * params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PaginaInternaPromos({ route }: TabScreenProps<'PaginaInternaPromos'>) {
  return <Placeholder name="PaginaInternaPromos" params={route.params} />;
}
