/*
 * Draws the shared placeholder for this tab route and hands on the parameters it was opened with.
 */
import type { TabScreenProps } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function SubCategoriaDetail({ route }: TabScreenProps<'SubCategoriaDetail'>) {
  return <Placeholder name="SubCategoriaDetail" params={route.params} />;
}
