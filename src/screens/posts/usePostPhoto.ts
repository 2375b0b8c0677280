import { useState } from 'react';

import type { Credentials } from '../../api/signedIn';
import { usePhotoPipeline } from '../../components/hooks/usePhotoPipeline';

import { uploadEventPhoto } from './eventRequests';

export const UPLOAD_COMPRESSION = 0.4;
export const LIBRARY_QUALITY = 0.6;
export const CAMERA_QUALITY = 1;

type PostPhotoOptions = {
  credentials: Credentials;
  // The picked file is shown at once.
  showPreview: (uri: string) => void;
  // Only a successful upload changes the link the post is sent with.
  keepUploadedLink: (link: string) => void;
  // A refused or unanswered upload shows again the photo the post will be sent with.
  restorePreview: () => void;
  // The form's values outlive the screen (the create screen's draft).
  resultsOutliveScreen: boolean;
};

// The post's photo: the source dialog, the pick behind its permission, the re-encoding and
// the upload.
export function usePostPhoto(options: PostPhotoOptions) {
  const [dialogVisible, setDialogVisible] = useState(false);
  const { pickImage, openCamera, uploading } = usePhotoPipeline<void>({
    libraryQuality: LIBRARY_QUALITY,
    cameraQuality: CAMERA_QUALITY,
    compression: UPLOAD_COMPRESSION,
    settingsLabel: 'Go to setting',
    keepDialogOnLibraryCancel: true,
    closeDialog: () => setDialogVisible(false),
    unreadableNotice: 'The photo could not be read. Please try another.',
    onPicked: options.showPreview,
    upload: (fileBase64) => uploadEventPhoto(options.credentials, fileBase64),
    onUploaded: options.keepUploadedLink,
    resultsOutliveScreen: options.resultsOutliveScreen,
    onFailed: options.restorePreview,
  });
  return { dialogVisible, setDialogVisible, pickImage, openCamera, uploading };
}

export type PostPhotoState = ReturnType<typeof usePostPhoto>;
