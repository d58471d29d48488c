import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SignedStackParamList } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function CheckoutEnd({
  route,
}: NativeStackScreenProps<SignedStackParamList, 'CheckoutEnd'>) {
  return <Placeholder name="CheckoutEnd" params={route.params} />;
}
