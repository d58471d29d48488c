/*
 * Draws the shared placeholder for this tab route, with the route's name and the parameters it
 * got.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PaginaInternaTerminos({ route }: TabScreenProps<'PaginaInternaTerminos'>) {
  return <Placeholder name="PaginaInternaTerminos" params={route.params} />;
}
