/*
 * Renders the shared placeholder under the name PaginaInternaFarmacias, passing on the route's
 * params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PaginaInternaFarmacias({
  route,
}: TabScreenProps<'PaginaInternaFarmacias'>) {
  return <Placeholder name="PaginaInternaFarmacias" params={route.params} />;
}
