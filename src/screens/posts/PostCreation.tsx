import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function PostCreation() {
  return <PlaceholderScreen route="post" />;
}
