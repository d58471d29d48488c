import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SignedStackParamList } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function CheckoutAddress({
  route,
}: NativeStackScreenProps<SignedStackParamList, 'CheckoutAddress'>) {
  return <Placeholder name="CheckoutAddress" params={route.params} />;
}
