import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ChangeEmailOtp() {
  return <PlaceholderScreen route="ChangeEmailOTP" />;
}
