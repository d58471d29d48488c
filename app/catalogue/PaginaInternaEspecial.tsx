/*
 * Renders the shared placeholder under the name PaginaInternaEspecial, passing on the route's
 * params.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PaginaInternaEspecial({ route }: TabScreenProps<'PaginaInternaEspecial'>) {
  return <Placeholder name="PaginaInternaEspecial" params={route.params} />;
}
