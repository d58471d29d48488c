/*
 * Shows the shared placeholder under the name "Otros", with the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Otros({ route }: TabScreenProps<'Otros'>) {
  return <Placeholder name="Otros" params={route.params} />;
}
