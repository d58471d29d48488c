import { Placeholder } from '../shell/placeholder/Placeholder';

export default function AppSignedOut() {
  return <Placeholder name="AppSignedOut" />;
}
