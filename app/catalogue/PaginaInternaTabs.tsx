/*
 * Draws the shared placeholder for this tab route, handing it the route's name and parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function PaginaInternaTabs({ route }: TabScreenProps<'PaginaInternaTabs'>) {
  return <Placeholder name="PaginaInternaTabs" params={route.params} />;
}
