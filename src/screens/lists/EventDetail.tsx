import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EventDetail() {
  return <PlaceholderScreen route="EventDetail" />;
}
