/*
 * Fills the "MediosPago" tab with a placeholder that receives the route's parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function MedioPago({ route }: TabScreenProps<'MediosPago'>) {
  return <Placeholder name="MedioPago" params={route.params} />;
}
