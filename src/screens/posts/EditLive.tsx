import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EditLive() {
  return <PlaceholderScreen route="EditLive" />;
}
