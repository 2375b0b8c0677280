import { useCallback, useEffect, useRef, useState } from 'react';

import type { MessageId } from '../../i18n/catalogues';
import { t } from '../../i18n/i18n';
import { showAlert, showToast } from '../../platform/notices';
import { openAppSettings } from '../../platform/openUrl';
import { pickFromLibrary, reencodeJpeg, takePhoto } from '../../platform/photos';

import { useMounted } from './useMounted';

export type PhotoSource = 'library' | 'camera';

export type PhotoUploadOutcome = { ok: true; link: string } | { ok: false; notice?: string };

// What differs between the screens that take photos; the steps themselves are the same.
export type PhotoPipelineOptions<Target> = {
  libraryQuality: number;
  cameraQuality: number;
  // JPEG compression of the re-encoding before upload.
  compression: number;
  // The settings button of the permission alert.
  settingsLabel: string;
  // Whether a cancelled library leaves the source dialog open for another choice.
  keepDialogOnLibraryCancel: boolean;
  closeDialog: () => void;
  // Shown when the picked file cannot be re-encoded; without it the failure is only logged.
  unreadableNotice?: string;
  // The picked local file, before the upload; answers what the upload is for.
  onPicked: (uri: string) => Target;
  upload: (fileBase64: string) => Promise<PhotoUploadOutcome>;
  onUploaded: (link: string, target: Target) => void;
  onFailed?: (target: Target) => void;
  // The screen's values are held outside it (a kept draft), so an upload answered after the
  // screen has gone still hands on its outcome.
  resultsOutliveScreen?: boolean;
};

const PERMISSION_TEXT: Record<PhotoSource, MessageId> = {
  library: 'photos.libraryPermission',
  camera: 'photos.cameraPermission',
};

// Pick from the library or the camera behind their permissions, re-encode as JPEG, upload.
// One pick at a time: a second tap on a source while the first is open or uploading would
// pick and upload twice. A result that arrives after the screen is gone changes nothing of
// it, but its notice still shows, as every request's notice does.
export function usePhotoPipeline<Target>(options: PhotoPipelineOptions<Target>) {
  // The newest options: a pick outlives the render it started in.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useMounted();
  const picking = useRef(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [uploading, setUploading] = useState(false);

  // Sends the re-encoded photo; only a successful upload hands on its link.
  const handleUploadImage = useCallback(
    async (fileBase64: string, target: Target) => {
      const { upload, onUploaded, onFailed, resultsOutliveScreen } = latest.current;
      const outcome = await upload(fileBase64);
      if (!outcome.ok && outcome.notice !== undefined) showToast(outcome.notice);
      if (!mounted.current && !resultsOutliveScreen) return;
      if (outcome.ok) return onUploaded(outcome.link, target);
      onFailed?.(target);
    },
    [mounted],
  );

  // Re-encodes the picked picture as JPEG, then uploads it; the busy state covers both.
  const reencodeAndUpload = useCallback(
    async (uri: string, target: Target) => {
      const { compression, unreadableNotice, onFailed } = latest.current;
      setUploading(true);
      try {
        let fileBase64: string;
        try {
          fileBase64 = await reencodeJpeg(uri, compression);
        } catch {
          if (unreadableNotice !== undefined) showToast(unreadableNotice);
          else console.warn('photo could not be prepared for upload');
          if (mounted.current) onFailed?.(target);
          return;
        }
        await handleUploadImage(fileBase64, target);
      } finally {
        if (mounted.current) setUploading(false);
      }
    },
    [handleUploadImage, mounted],
  );

  const pickWith = useCallback(
    async (source: PhotoSource) => {
      if (picking.current) return;
      picking.current = true;
      const o = latest.current;
      try {
        setPickerOpen(true);
        let outcome;
        try {
          outcome =
            source === 'library'
              ? await pickFromLibrary(o.libraryQuality)
              : await takePhoto(o.cameraQuality);
        } catch {
          outcome = { kind: 'cancelled' as const };
        } finally {
          if (mounted.current) setPickerOpen(false);
        }
        if (!mounted.current) return;
        if (outcome.kind === 'denied') {
          showAlert('', t(PERMISSION_TEXT[source]), [
            { text: t('common.cancel'), style: 'cancel' },
            { text: latest.current.settingsLabel, onPress: () => void openAppSettings() },
          ]);
          return;
        }
        if (outcome.kind === 'cancelled' && source === 'library' && o.keepDialogOnLibraryCancel)
          return;
        latest.current.closeDialog();
        if (outcome.kind === 'cancelled') return;
        const target = latest.current.onPicked(outcome.uri);
        await reencodeAndUpload(outcome.uri, target);
      } finally {
        picking.current = false;
      }
    },
    [reencodeAndUpload, mounted],
  );
  const pickImage = useCallback(() => pickWith('library'), [pickWith]);
  const openCamera = useCallback(() => pickWith('camera'), [pickWith]);

  return {
    pickWith,
    pickImage,
    openCamera,
    reencodeAndUpload,
    handleUploadImage,
    pickerOpen,
    uploading,
  };
}
