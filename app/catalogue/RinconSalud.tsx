/*
 * Draws the shared placeholder for this tab route, from its name and route parameters.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function RinconSalud({ route }: TabScreenProps<'RinconSalud'>) {
  return <Placeholder name="RinconSalud" params={route.params} />;
}
