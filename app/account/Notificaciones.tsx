import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Notificaciones({ route }: TabScreenProps<'Notificaciones'>) {
  return <Placeholder name="Notificaciones" params={route.params} />;
}
