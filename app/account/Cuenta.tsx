import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Cuenta({ route }: TabScreenProps<'Cuenta'>) {
  return <Placeholder name="Cuenta" params={route.params} />;
}
