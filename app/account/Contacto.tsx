/*
 * Shows the shared placeholder under the name "Contacto", with the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Contacto({ route }: TabScreenProps<'Contacto'>) {
  return <Placeholder name="Contacto" params={route.params} />;
}
