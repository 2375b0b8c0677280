import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Draft() {
  return <PlaceholderScreen route="Draft" />;
}
