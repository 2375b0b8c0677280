import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function EditDraft() {
  return <PlaceholderScreen route="EditDraft" />;
}
