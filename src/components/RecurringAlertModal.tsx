/*
 * Fills the shared Dialog with a translated notice whose visibility belongs to the parent. The OK
 * button and the dialog's close request share one handler, which only sets that flag to false.
 */
import { useT } from '../i18n/i18n';

import { Accent, Dialog, DialogText, Strong } from './Dialog';

type Props = {
  recurringAlertVisible: boolean;
  setRecurringAlertVisible: (visible: boolean) => void;
};

// Tells the user what switching Make Recurring on means; it only informs.
export function RecurringAlertModal({ recurringAlertVisible, setRecurringAlertVisible }: Props) {
  const t = useT();
  const close = () => setRecurringAlertVisible(false);
  // The sentence is joined from separate translations so that single words can stand out. Their
  // order is therefore fixed here for every language, and JSX drops the line breaks between them,
  // adding no spaces of its own.
  return (
    <Dialog
      visible={recurringAlertVisible}
      onRequestClose={close}
      width={{ inset: 100 }}
      title={
        <>
          {t('recurringAlertModal.recurringEventIsNow')}
          <Accent>{t('recurringAlertModal.on')}</Accent>
        </>
      }
      buttons={[{ label: t('recurringAlertModal.ok'), onPress: close }]}
    >
      <DialogText>
        {t('recurringAlertModal.eachEventWithinTheTimeframe')}
        <Accent>{t('recurringAlertModal.goLive')}</Accent>
        {t('recurringAlertModal.7DaysPriorToThe')}
        <Strong>{t('recurringAlertModal.scheduled')}</Strong>
        {t('recurringAlertModal.tabOnThe')}
        <Strong>{t('recurringAlertModal.drafts')}</Strong>
        {t('recurringAlertModal.page')}
      </DialogText>
    </Dialog>
  );
}
