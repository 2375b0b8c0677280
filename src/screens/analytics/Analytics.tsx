import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function Analytics() {
  return <PlaceholderScreen route="analytics" />;
}
