import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ChangePasswordOtp() {
  return <PlaceholderScreen route="ChangePasswordOtp" />;
}
