import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SignedStackParamList } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function CheckoutPayment({
  route,
}: NativeStackScreenProps<SignedStackParamList, 'CheckoutPayment'>) {
  return <Placeholder name="CheckoutPayment" params={route.params} />;
}
