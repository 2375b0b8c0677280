/*
 * Puts up a dialog that offers an already started account, with one button to claim it and one to
 * back out. It holds no state and sends nothing: visibility comes in from the parent, and both
 * dismissal and the claim are handed back through callbacks.
 */
import { Accent, Dialog, DialogText, Strong } from '../../components/Dialog';

type Props = {
  claimAccountModalVisible: boolean;
  setClaimAccountModalVisible: (visible: boolean) => void;
  /**
   * Runs on Claim. The dialog does not hide itself then, so the handler must also set the
   * visibility to false.
   */
  onPressSet: () => void;
};

// Offers a restaurant the account that was started on its behalf for the typed address.
export function ClaimAccountModal({
  claimAccountModalVisible,
  setClaimAccountModalVisible,
  onPressSet,
}: Props) {
  const hide = () => setClaimAccountModalVisible(false);
  return (
    <Dialog
      visible={claimAccountModalVisible}
      onRequestClose={hide}
      width={{ inset: 48, max: 400 }}
      title={
        <>
          Welcome to <Accent>Dinevo</Accent>!
        </>
      }
      buttons={[
        { label: 'Cancel', kind: 'cancel', onPress: hide },
        { label: 'Claim', onPress: onPressSet },
      ]}
    >
      <DialogText>
        An account was already started for you and is waiting to be claimed. If you represent this
        establishment, continue to gain access! {'\n\n'}
        <Strong>
          The <Accent>email</Accent> and <Accent>password</Accent> you have entered will be used for
          this account. If you would like to change them, go back and do so before continuing.
        </Strong>
      </DialogText>
    </Dialog>
  );
}
