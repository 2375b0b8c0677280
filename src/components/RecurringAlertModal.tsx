/*
 * Shows a notice with a single Ok button. The parent owns the visible flag, and nothing here reads
 * or changes the recurring setting itself; the word ON is fixed text.
 */
import { Accent, Dialog, DialogText, Strong } from './Dialog';

type Props = {
  recurringAlertVisible: boolean;
  setRecurringAlertVisible: (visible: boolean) => void;
};

// Tells the user what switching Make Recurring on means; it only informs.
export function RecurringAlertModal({ recurringAlertVisible, setRecurringAlertVisible }: Props) {
  // Ok and the dialog's close request do the same thing, since there is no choice to report back.
  const close = () => setRecurringAlertVisible(false);
  return (
    <Dialog
      visible={recurringAlertVisible}
      onRequestClose={close}
      width={{ inset: 100 }}
      title={
        <>
          {'Recurring Event is now: '}
          <Accent>{'ON '}</Accent>
        </>
      }
      buttons={[{ label: 'Ok', onPress: close }]}
    >
      <DialogText>
        {'Each event within the timeframe you have set is now scheduled. The events will '}
        <Accent>{'Go Live '}</Accent>
        {'7 days prior to the start date. Your upcoming recurring events can be found in the '}
        <Strong>{'‘Scheduled’'}</Strong>
        {' tab on the '}
        <Strong>{'Drafts'}</Strong>
        {' page.'}
      </DialogText>
    </Dialog>
  );
}
