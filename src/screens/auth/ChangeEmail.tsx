import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ChangeEmail() {
  return <PlaceholderScreen route="ChangeEmail" />;
}
