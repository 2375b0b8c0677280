/*
 * Connects the profile editor's dialogs to the editor object. Visibility normally comes from a
 * flag in shown, and closing goes back through the matching setter, so the dialogs and the buttons
 * that open them share one state. Two dialogs differ: the photo question is open while
 * photoToRemove is not null, and the discard dialog takes all its props from editor.discardDialog.
 */
import { Dialog } from '../../components/Dialog';
import { DiscardChangesDialog } from '../../components/DiscardChangesDialog';
import { useT } from '../../i18n/i18n';

import { ConfirmDeleteProfileModal } from './ConfirmDeleteProfileModal';
import { EditPdfNameModal } from './EditPdfNameModal';
import { HoursModal } from './HoursModal';
import { MenuUploadModal } from './MenuUploadModal';
import type { OperatingHours } from './OperatingHours';
import { PickImageModal } from './PickImageModal';
import { PricingInfoModal } from './PricingInfoModal';
import { PROFILE_DIALOG } from './profileDialog';
import type { ProfileEditor } from './useProfileEditor';

// The editor's dialogs; they stay mounted while the editor is open, so what was typed
// into them is still there when they open again.
export function EditProfileDialogs({ editor }: { editor: ProfileEditor }) {
  const t = useT();
  // setVisible is called in two steps: the key picks the dialog and the returned function takes
  // the boolean, so setVisible('hours')(false) hides the hours dialog and no other key is named.
  // The asynchronous editor actions below are started with void: nothing here waits for them or
  // catches a rejection, so their outcome has to be dealt with inside the editor. The hours dialog
  // delivers a whole record, which is passed to update as a patch naming only the hours field.
  const { shown, setVisible } = editor;
  return (
    <>
      <PickImageModal
        isVisible={shown.pick}
        setIsVisible={setVisible('pick')}
        pickImage={() => void editor.pickImage()}
        openCamera={() => void editor.openCamera()}
      />
      <MenuUploadModal
        isMenuModalVisible={shown.menu}
        setIsMenuModalVisible={setVisible('menu')}
        MenuPicker={() => void editor.MenuPicker()}
      />
      <EditPdfNameModal
        isVisibleEdit={shown.name}
        setIsVisibleEdit={setVisible('name')}
        onPressSave={editor.handleSaveMenuName}
        onChangeText={() => {}}
      />
      <HoursModal
        hoursModalVisible={shown.hours}
        setHoursModalVisible={setVisible('hours')}
        hours={editor.form.hours}
        setHours={(hours: OperatingHours) => editor.update({ hours })}
      />
      <PricingInfoModal
        pricingInfoModalVisible={shown.pricing}
        setPricingInfoModalVisible={setVisible('pricing')}
      />
      <ConfirmDeleteProfileModal
        confirmDeleteProfileModalVisible={shown.delete}
        setConfirmDeleteProfileModalVisible={setVisible('delete')}
        onPressDelete={() => void editor.handleDeleteAccount()}
        busy={editor.requestBusy}
      />
      <Dialog
        {...PROFILE_DIALOG}
        visible={editor.photoToRemove !== null}
        onRequestClose={editor.keepPhoto}
        title={t('editProfileDialogs.removeThisPhoto')}
        buttons={[
          { label: t('editProfileDialogs.cancel'), kind: 'cancel', onPress: editor.keepPhoto },
          { label: t('editProfileDialogs.remove'), onPress: editor.confirmRemovePhoto },
        ]}
      />
      <DiscardChangesDialog {...editor.discardDialog} />
    </>
  );
}
