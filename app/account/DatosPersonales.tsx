/*
 * Shows the shared placeholder under the name "DatosPersonales", with the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function DatosPersonales({ route }: TabScreenProps<'DatosPersonales'>) {
  return <Placeholder name="DatosPersonales" params={route.params} />;
}
