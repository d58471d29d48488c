import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SignedStackParamList } from '../shell/navigation';
import { Placeholder } from '../shell/placeholder/Placeholder';

export default function CheckoutResume({
  route,
}: NativeStackScreenProps<SignedStackParamList, 'CheckoutResume'>) {
  return <Placeholder name="CheckoutResume" params={route.params} />;
}
