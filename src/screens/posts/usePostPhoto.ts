import { useCallback, useRef, useState } from 'react';

import type { SignedInSession } from '../../api/signedIn';
import { usePhotoPipeline } from '../../components/hooks/usePhotoPipeline';
import { useT } from '../../i18n/i18n';

import type { SendTarget } from './formStores';
import { usePhotoUploader } from './postSends';

export const UPLOAD_COMPRESSION = 0.4;
export const LIBRARY_QUALITY = 0.6;
export const CAMERA_QUALITY = 1;

type PostPhotoOptions = {
  session: SignedInSession;
  // The post the photo belongs to.
  target: SendTarget;
  // The picked file is shown at once; answers the pick's own number.
  showPreview: (uri: string) => number;
  // Only a successful upload of the pick still waited for changes the link the post is sent
  // with.
  keepUploadedLink: (link: string, pick: number) => void;
  // A refused or unanswered upload shows again the photo the post will be sent with.
  restorePreview: (pick: number) => void;
  // The pick the post waits for now, if any.
  currentPick: () => number | undefined;
  // Keeps the re-encoded file of a pick while its upload is on its way.
  keepFile: (pick: number, fileBase64: string) => void;
  // The form's values outlive the screen (the create screen's draft).
  resultsOutliveScreen: boolean;
};

// The post's photo: the source dialog, the pick behind its permission, the re-encoding and
// the upload. The upload runs in the answer cache: a screen that comes back while it is under
// way shows it, and offers no second pick meanwhile.
export function usePostPhoto(options: PostPhotoOptions) {
  const t = useT();
  const [dialogVisible, setDialogVisible] = useState(false);
  const uploader = usePhotoUploader(options.session, options.target);
  // The pick being uploaded: one at a time per screen, so the last one picked.
  const uploadingPick = useRef(0);
  const {
    pickImage: pickFromLibrary,
    openCamera: pickFromCamera,
    uploading,
  } = usePhotoPipeline<number>({
    libraryQuality: LIBRARY_QUALITY,
    cameraQuality: CAMERA_QUALITY,
    compression: UPLOAD_COMPRESSION,
    settingsLabel: t('posts.goToSetting'),
    keepDialogOnLibraryCancel: true,
    closeDialog: () => setDialogVisible(false),
    unreadableNotice: t('photos.unreadable'),
    onPicked: (uri) => (uploadingPick.current = options.showPreview(uri)),
    upload: (fileBase64) => {
      options.keepFile(uploadingPick.current, fileBase64);
      return uploader.upload(fileBase64, uploadingPick.current);
    },
    onUploaded: options.keepUploadedLink,
    resultsOutliveScreen: options.resultsOutliveScreen,
    onFailed: options.restorePreview,
  });
  const { isUploading } = uploader;
  const { currentPick } = options;
  // The shown photo is still on its way up (perhaps from an earlier visit of the screen): no
  // second pick meanwhile. After Clear a new pick is free; the old upload is then dropped.
  const pickImage = useCallback(async () => {
    if (!isUploading(currentPick())) await pickFromLibrary();
  }, [isUploading, currentPick, pickFromLibrary]);
  const openCamera = useCallback(async () => {
    if (!isUploading(currentPick())) await pickFromCamera();
  }, [isUploading, currentPick, pickFromCamera]);
  const pick = currentPick();
  return {
    dialogVisible,
    setDialogVisible,
    pickImage,
    openCamera,
    // Only the shown photo's upload counts: one left behind by Clear is no longer waited for.
    uploading: pick !== undefined && (uploading || uploader.uploadingPicks.includes(pick)),
  };
}

export type PostPhotoState = ReturnType<typeof usePostPhoto>;
