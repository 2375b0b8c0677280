import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { isOk, isRefusedSecret, messageOf, textOf } from '../../api/ApiResponse';
import { DELETEACCOUNT, GETPROFILE } from '../../api/endpoints';
import { jsonBody, postRequest } from '../../api/request';
import { credentialsOf } from '../../api/signedIn';
import { sendUpload } from '../../api/uploads';
import { useBusy } from '../../components/hooks/useBusy';
import { useDiscardGuard } from '../../components/hooks/useDiscardGuard';
import { usePhotoPipeline } from '../../components/hooks/usePhotoPipeline';
import { NO_ANSWER_NOTICE } from '../../components/noAnswerNotice';
import { pickPdf } from '../../platform/documents';
import { showAlert, showToast } from '../../platform/notices';
import { useAuth } from '../../session/AuthProvider';

import { withEntry, withoutEntry } from './ChoiceSearch';
import { useCuisinesQuery } from './cuisineQueries';
import { useDietsQuery } from './dietQueries';
import type { GridEntry, GridPhoto } from './EditorPhotoTile';
import { useSaveProfile } from './profileQueries';
import {
  addMenu,
  buildSaveBody,
  formFromRecord,
  type ProfileForm,
  type ProfileRecord,
  removeMenu,
  savedRecord,
  validationMessage,
} from './ProfileRecord';
import { useLeaveToLogin } from './useLeaveToLogin';

const DELETED_MESSAGE = 'Account has been deleted. All associated events have been taken down.';

// The editor's photos are taken at 0.6 from both sources and re-encoded at 0.4.
const PROFILE_PHOTO_QUALITY = 0.6;
const PROFILE_PHOTO_COMPRESSION = 0.4;
const UNREADABLE_PHOTO = 'The photo could not be read. Please try another.';

// The backend's limits on uploaded files. A file over them is refused here, in words: sent,
// a menu over its limit would meet the backend's body limit first, whose answer names no size.
const MB = 1024 * 1024;
export const MENU_LIMIT_BYTES = 10 * MB;
export const PHOTO_LIMIT_BYTES = 5 * MB;
const MENU_TOO_LARGE = 'The menu is larger than 10 MB.';
const PHOTO_TOO_LARGE = 'The photo is larger than 5 MB.';

// The size of the file a Base64 text holds.
export function base64Bytes(text: string): number {
  const clean = text.replace(/\s+/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.floor((clean.length * 3) / 4) - padding;
}

/**
 * Counted for the whole module, so ids do not repeat when the editor is opened again. A tile needs
 * an id of its own because it has no link while uploading.
 */
let photoIds = 0;
function nextPhotoId(): string {
  photoIds += 1;
  return `photo-${photoIds}`;
}

// Only photos whose upload succeeded are part of the profile.
export function savedLinks(grid: GridPhoto[]): string[] {
  // Keeps the grid's order: a saved 'a', a tile still uploading and a saved 'b' give ['a', 'b'].
  return grid.flatMap((photo) => (photo.state === 'saved' && photo.link ? [photo.link] : []));
}

/**
 * Both names are list members of the form, which lets changeChoices serve either one by key.
 */
export type ChoiceMember = 'cuisines' | 'dietary_restrictions';
export type EditorDialog = 'pick' | 'menu' | 'name' | 'hours' | 'pricing' | 'delete';

// How a deletion ended: done, refused with the backend's answer, or unclear (no answer, or
// one that cannot be read).
type DeletionOutcome =
  { kind: 'deleted' } | { kind: 'refused'; message: string } | { kind: 'unclear' };

// What the editor holds that a save would send: compared with the opening state, it says
// whether leaving would throw anything away.
function editedState(form: ProfileForm, headerUri: string | undefined, grid: GridPhoto[]): string {
  return JSON.stringify({ form, headerUri, grid: grid.map((photo) => photo.uri) });
}

// Where a picked photo goes: the header, or the grid tile of that id.
type PhotoTarget = { forProfile: true } | { forProfile: false; id: string };

// The profile editor's working state and every action on it; the screen only draws.
export function useProfileEditor(item: ProfileRecord | undefined, onSaved: () => void) {
  const { authUser, authUserId, authSecret, isFirstOpen, setFirstOpen, setLocation } = useAuth();
  const leaveToLogin = useLeaveToLogin();
  const saveProfile = useSaveProfile().mutateAsync;
  const cuisines = useCuisinesQuery().data ?? [];
  const diets = useDietsQuery().data ?? [];

  const [form, setForm] = useState<ProfileForm>(() => formFromRecord(item));
  const [headerUri, setHeaderUri] = useState(form.photo_url ?? undefined);
  const [grid, setGrid] = useState<GridPhoto[]>(() =>
    form.secondary_photos.map((link) => ({ id: nextPhotoId(), uri: link, link, state: 'saved' })),
  );
  const [openedWith] = useState(() => editedState(form, headerUri, grid));
  // Leaving with changes not yet saved asks first, as the post editors do.
  const guard = useDiscardGuard(editedState(form, headerUri, grid) !== openedWith);
  const [pendingMenuLink, setPendingMenuLink] = useState('');
  const [isProfilePicture, setIsProfilePicture] = useState(false);
  const request = useBusy();
  const [shown, setShown] = useState<Record<EditorDialog, boolean>>({
    pick: false,
    menu: false,
    name: false,
    hours: false,
    pricing: false,
    delete: false,
  });
  const setVisible = (dialog: EditorDialog) => (visible: boolean) =>
    setShown((current) => ({ ...current, [dialog]: visible }));

  const update = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));
  const credentials = credentialsOf({ authUserId, authSecret });

  const setPhotoState = (id: string, patch: Partial<GridPhoto>) =>
    setGrid((current) =>
      current.map((photo) => (photo.id === id ? { ...photo, ...patch } : photo)),
    );

  // The header or the grid shows a pick at once; its link joins the profile only when the
  // upload succeeds.
  const photos = usePhotoPipeline<PhotoTarget>({
    libraryQuality: PROFILE_PHOTO_QUALITY,
    cameraQuality: PROFILE_PHOTO_QUALITY,
    compression: PROFILE_PHOTO_COMPRESSION,
    settingsLabel: 'Go to settings',
    keepDialogOnLibraryCancel: false,
    unreadableNotice: UNREADABLE_PHOTO,
    closeDialog: () => setVisible('pick')(false),
    onPicked: (uri) => {
      if (isProfilePicture) {
        setHeaderUri(uri);
        return { forProfile: true };
      }
      const id = nextPhotoId();
      setGrid((current) => [{ id, uri, state: 'uploading' }, ...current]);
      return { forProfile: false, id };
    },
    upload: async (fileBase64) => {
      if (base64Bytes(fileBase64) > PHOTO_LIMIT_BYTES)
        return { ok: false, notice: PHOTO_TOO_LARGE };
      const answer = await sendUpload(credentials, fileBase64, false);
      const link = textOf(answer?.link);
      if (isOk(answer) && link !== '') return { ok: true, link };
      // No answer: there is no message to show.
      return { ok: false, notice: answer ? messageOf(answer) : undefined };
    },
    onUploaded: (link, target) => {
      if (target.forProfile) update({ photo_url: link });
      else setPhotoState(target.id, { state: 'saved', link });
    },
    // A refused upload leaves on screen only what the profile will be saved with.
    onFailed: (target) => {
      if (target.forProfile) setHeaderUri(form.photo_url ?? undefined);
      else setGrid((current) => current.filter((photo) => photo.id !== target.id));
    },
  });

  const photoBusy = photos.pickerOpen || photos.uploading;
  const busy = photoBusy || request.busy;

  // A tap on a photo asks first; the answer removes the tapped photo itself.
  const [photoToRemove, setPhotoToRemove] = useState<string | null>(null);
  const removePhoto = (id: string) => setPhotoToRemove(id);
  const confirmRemovePhoto = () => {
    const id = photoToRemove;
    setPhotoToRemove(null);
    setGrid((current) => current.filter((photo) => photo.id !== id));
  };

  const changeChoices = (member: ChoiceMember, change: (list: string[]) => string[]) =>
    setForm((current) => ({ ...current, [member]: change(current[member]) }));

  // A second tap on the picker's button while it is still open would upload twice.
  const pickingMenu = useRef(false);
  const MenuPicker = async () => {
    if (pickingMenu.current) return;
    pickingMenu.current = true;
    setVisible('menu')(false);
    let picked;
    try {
      picked = await pickPdf();
    } catch {
      console.warn('menu file could not be read');
      return;
    } finally {
      pickingMenu.current = false;
    }
    if (picked.kind !== 'picked') return;
    const file_base64 = picked.base64;
    if (base64Bytes(file_base64) > MENU_LIMIT_BYTES) {
      showToast(MENU_TOO_LARGE);
      return;
    }
    const answer = await request.runBusy(() => sendUpload(credentials, file_base64, true));
    if (!answer) return;
    const link = textOf(answer.link);
    if (isOk(answer) && link !== '') {
      setPendingMenuLink(link);
      setVisible('name')(true);
    } else {
      showToast(messageOf(answer));
    }
  };

  const handleSaveMenuName = (title: string) => {
    setForm((current) => ({ ...current, menu: addMenu(current.menu, title, pendingMenuLink) }));
    setVisible('name')(false);
  };

  const handleRemoveMenu = (title: string) =>
    setForm((current) => ({ ...current, menu: removeMenu(current.menu, title) }));

  const handleSetProfile = async () => {
    if (busy || request.running.current) return;
    const toSave: ProfileForm = { ...form, secondary_photos: savedLinks(grid) };
    const problem = validationMessage(toSave);
    if (problem) {
      showToast(problem);
      return;
    }
    // The flag as it stood at the tap travels in the body; the lock ends only once the
    // backend has stored the profile.
    const firstOpen = isFirstOpen;
    const body = buildSaveBody(
      toSave,
      { authUserId, authSecret, authUser, isFirstOpen: firstOpen },
      Platform.OS,
    );
    const answer = await request.runBusy(() =>
      saveProfile({ body, saved: savedRecord(item, body) }),
    );
    if (!answer) return;
    if (!isOk(answer)) {
      showToast(messageOf(answer));
      return;
    }
    if (firstOpen) setFirstOpen(false);
    const message = textOf(answer.message);
    if (message !== '') showToast(message);
    setLocation(toSave.address ?? '');
    guard.allowLeave();
    onSaved();
  };

  // A deletion that got no usable answer may still have gone through: one signed-in request
  // settles it. A refused secret means the account is gone; an accepted one means it is not.
  const deletionOutcome = async (): Promise<DeletionOutcome> => {
    const sent = await postRequest(DELETEACCOUNT, jsonBody(credentials));
    if (sent.kind === 'answer') {
      if (isOk(sent.answer)) return { kind: 'deleted' };
      return { kind: 'refused', message: messageOf(sent.answer) };
    }
    // Not as a signed-in request: a refused secret is the answer looked for here, not a
    // session that ended.
    const check = await postRequest(GETPROFILE, { ...jsonBody(credentials), signedIn: false });
    if (check.kind === 'answer' && isRefusedSecret(check.answer)) return { kind: 'deleted' };
    return { kind: 'unclear' };
  };

  const handleDeleteAccount = async () => {
    const outcome = await request.runBusy(deletionOutcome);
    if (outcome === undefined) return;
    if (outcome.kind === 'unclear') {
      showToast(NO_ANSWER_NOTICE);
      return;
    }
    if (outcome.kind === 'refused') {
      showToast(outcome.message);
      return;
    }
    showAlert(DELETED_MESSAGE, undefined, [{ text: 'OK' }]);
    leaveToLogin();
  };

  const gridEntries: GridEntry[] = ['add', ...grid];

  return {
    authUser,
    isFirstOpen,
    form,
    update,
    headerUri,
    gridEntries,
    cuisines,
    diets,
    busy,
    requestBusy: request.busy,
    shown,
    setVisible,
    setIsProfilePicture,
    chooseEntry: (member: ChoiceMember, entry: string) =>
      changeChoices(member, (list) => withEntry(list, entry)),
    removeEntry: (member: ChoiceMember, entry: string) =>
      changeChoices(member, (list) => withoutEntry(list, entry)),
    pickImage: photos.pickImage,
    openCamera: photos.openCamera,
    removePhoto,
    photoToRemove,
    confirmRemovePhoto,
    keepPhoto: () => setPhotoToRemove(null),
    MenuPicker,
    handleSaveMenuName,
    handleRemoveMenu,
    handleSetProfile,
    handleDeleteAccount,
    discardDialog: guard.dialog,
  };
}

/**
 * Derived from what the hook returns, so a member added there needs no second declaration here.
 */
export type ProfileEditor = ReturnType<typeof useProfileEditor>;
