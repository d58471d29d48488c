import { Placeholder } from './placeholder/Placeholder';

export default function AppSignedMenu() {
  return <Placeholder name="AppSignedMenu" />;
}
