import { Placeholder } from '../shell/placeholder/Placeholder';

export default function SplashScreen() {
  return <Placeholder name="SplashScreen" />;
}
