import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EditPost() {
  return <PlaceholderScreen route="EditPost" />;
}
