/*
 * Renders the shared placeholder as PaginaInternaSalud, although its props are typed by the route
 * key SALUD.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PaginaInternaSalud({ route }: TabScreenProps<'SALUD'>) {
  return <Placeholder name="PaginaInternaSalud" params={route.params} />;
}
