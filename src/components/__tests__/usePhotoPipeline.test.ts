/*
 * Runs the photo hook with a fake picker, encoder and upload, and follows one photo through it:
 * pick, `onPicked`, re-encode, upload, then `onUploaded` or `onFailed`. The cases cover ways this
 * path can end early or badly: refused permission, a cancelled pick, a second tap, a refused
 * upload, a screen already gone and a photo that cannot be read. The value `onPicked` returns
 * travels along and comes back in the last callback.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { showAlert, showToast } from '../../platform/notices';
import { pickFromLibrary, reencodeJpeg, takePhoto } from '../../platform/photos';
import { type PhotoPipelineOptions, usePhotoPipeline } from '../hooks/usePhotoPipeline';

// Jest lifts this above the imports, so the hook gets these fakes as well. `reencodeJpeg` resolves
// to 'JPEG' unless a test says otherwise.
jest.mock('../../platform/photos', () => ({
  pickFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
  reencodeJpeg: jest.fn(async () => 'JPEG'),
}));

const library = pickFromLibrary as jest.Mock;
const camera = takePhoto as jest.Mock;

/**
 * Overrides are spread last, so a test names only the options it is about. `onPicked` returns its
 * uri with a 'target:' prefix, which makes its result easy to recognise later.
 */
function setUp(overrides: Partial<PhotoPipelineOptions<string>> = {}) {
  const options: PhotoPipelineOptions<string> = {
    libraryQuality: 0.6,
    cameraQuality: 1,
    compression: 0.4,
    settingsLabel: 'Go to setting',
    keepDialogOnLibraryCancel: true,
    closeDialog: jest.fn(),
    onPicked: jest.fn((uri: string) => `target:${uri}`),
    upload: jest.fn(async () => ({ ok: true as const, link: 'https://img.test/up.jpg' })),
    onUploaded: jest.fn(),
    onFailed: jest.fn(),
    ...overrides,
  };
  const { result, unmount } = renderHook(() => usePhotoPipeline(options));
  return { options, result, unmount };
}

describe('the photo pipeline', () => {
  // The qualities differ from the defaults and from each other, so a mix-up of library and camera
  // would show.
  it.each([
    ['library', 'pickImage', library, 0.5],
    ['camera', 'openCamera', camera, 0.9],
  ] as const)(
    'takes from the %s at its quality, re-encodes and uploads once',
    async (_s, action, picker, quality) => {
      picker.mockResolvedValue({ kind: 'picked', uri: 'file:///a.jpg' });
      const { options, result } = setUp({
        libraryQuality: 0.5,
        cameraQuality: 0.9,
        compression: 0.3,
      });
      // The awaited call ends after the upload, so the callbacks have run when the checks begin.
      await act(() => result.current[action]());
      expect(picker).toHaveBeenCalledWith(quality);
      expect(reencodeJpeg).toHaveBeenCalledWith('file:///a.jpg', 0.3);
      // The upload gets the encoder's output, not the picked file.
      expect(options.upload).toHaveBeenCalledWith('JPEG');
      expect(options.onUploaded).toHaveBeenCalledWith(
        'https://img.test/up.jpg',
        'target:file:///a.jpg',
      );
      expect(options.closeDialog).toHaveBeenCalledTimes(1);
      expect(result.current.uploading).toBe(false);
    },
  );

  it.each(['Go to setting', 'Go to settings'])(
    'asks for settings with "%s" and keeps the dialog',
    async (label) => {
      camera.mockResolvedValue({ kind: 'denied' });
      const { options, result } = setUp({ settingsLabel: label });
      await act(() => result.current.openCamera());
      expect(showAlert).toHaveBeenCalledWith(
        '',
        'You will need to allow camera permission for uploading images',
        [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: label })],
      );
      expect(options.closeDialog).not.toHaveBeenCalled();
      expect(options.onPicked).not.toHaveBeenCalled();
    },
  );

  // The option counts for the library alone: a cancelled camera closes the dialog even when it is
  // true.
  it.each([
    [true, 'library', 0],
    [false, 'library', 1],
    [true, 'camera', 1],
  ] as const)(
    'keep-on-cancel %p: a cancelled %s closes the dialog %d times and sends nothing',
    async (keep, source, closed) => {
      (source === 'library' ? library : camera).mockResolvedValue({ kind: 'cancelled' });
      const { options, result } = setUp({ keepDialogOnLibraryCancel: keep });
      await act(() => result.current.pickWith(source));
      expect(options.closeDialog).toHaveBeenCalledTimes(closed);
      expect(options.upload).not.toHaveBeenCalled();
    },
  );

  it('picks and uploads once for a double tap, and picks again once the first is done', async () => {
    // Receives the promise's `resolve`, so the picker stays open until the test answers.
    let answer: (value: unknown) => void = () => {};
    library.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { options, result } = setUp();
    let first: Promise<void> = Promise.resolve();
    // Both taps fall into one `act`, before a new render, so the second has to be turned away
    // without waiting for rendered state.
    act(() => {
      first = result.current.pickImage();
      void result.current.pickImage();
    });
    expect(result.current.pickerOpen).toBe(true);
    await act(async () => {
      answer({ kind: 'picked', uri: 'file:///once.jpg' });
      await first;
    });
    expect(library).toHaveBeenCalledTimes(1);
    expect(options.upload).toHaveBeenCalledTimes(1);
    library.mockResolvedValue({ kind: 'picked', uri: 'file:///two.jpg' });
    // The first run has ended and released the hook, so this one goes through: 1 + 1 = 2 uploads.
    await act(() => result.current.pickImage());
    expect(options.upload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a notice', { ok: false as const, notice: 'Too large' }, 'Too large'],
    ['no notice (no answer)', { ok: false as const }, undefined],
  ])('a refused upload with %s tells it and reports the failure', async (_n, outcome, notice) => {
    library.mockResolvedValue({ kind: 'picked', uri: 'file:///a.jpg' });
    const { options, result } = setUp({ upload: jest.fn(async () => outcome) });
    await act(() => result.current.pickImage());
    // Both outcomes are failures; only the one with a text has something to show.
    if (notice) expect(showToast).toHaveBeenCalledWith(notice);
    else expect(showToast).not.toHaveBeenCalled();
    expect(options.onFailed).toHaveBeenCalledWith('target:file:///a.jpg');
    expect(options.onUploaded).not.toHaveBeenCalled();
    expect(result.current.uploading).toBe(false);
  });

  it('tells a refusal that arrives after the screen is gone, and changes nothing of it', async () => {
    library.mockResolvedValue({ kind: 'picked', uri: 'file:///a.jpg' });
    let answer: (value: { ok: false; notice: string }) => void = () => {};
    const upload = jest.fn(() => new Promise<{ ok: false; notice: string }>((r) => (answer = r)));
    const { options, result, unmount } = setUp({ upload });
    let picked: Promise<void> = Promise.resolve();
    act(() => {
      picked = result.current.pickImage();
    });
    // Waits until the upload has begun. Unmounting earlier could end the run before there is a
    // refusal to tell.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => {
      answer({ ok: false, notice: 'Too large' });
      await picked;
    });
    expect(showToast).toHaveBeenCalledWith('Too large');
    // The notice is still shown, but the callbacks into the unmounted screen stay silent.
    expect(options.onFailed).not.toHaveBeenCalled();
    expect(options.onUploaded).not.toHaveBeenCalled();
  });

  it('tells an unreadable photo where the screen has a notice for it, and logs it otherwise', async () => {
    library.mockResolvedValue({ kind: 'picked', uri: 'file:///bad.jpg' });
    // This replaces the 'JPEG' default and holds for both hooks below.
    (reencodeJpeg as jest.Mock).mockRejectedValue(new Error('bad'));
    const told = setUp({ unreadableNotice: 'The photo could not be read. Please try another.' });
    await act(() => told.result.current.pickImage());
    expect(showToast).toHaveBeenCalledWith('The photo could not be read. Please try another.');
    expect(told.options.upload).not.toHaveBeenCalled();

    // Keeps the expected warning out of the test output and records it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logged = setUp();
    await act(() => logged.result.current.pickImage());
    expect(warn).toHaveBeenCalledWith('photo could not be prepared for upload');
    // The target exists because `onPicked` runs before the re-encoding.
    expect(logged.options.onFailed).toHaveBeenCalledWith('target:file:///bad.jpg');
    expect(logged.result.current.uploading).toBe(false);
    warn.mockRestore();
  });
});
