import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EditPastEvent() {
  return <PlaceholderScreen route="EditPast" />;
}
