import { Placeholder } from '../shell/placeholder/Placeholder';

export default function Checkin() {
  return <Placeholder name="Checkin" />;
}
