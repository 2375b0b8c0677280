import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// Photos from the library or the camera, behind their permissions, and the JPEG
// re-encoding every photo goes through before upload. expo-image-picker and
// expo-image-manipulator both work in the browser too (file chooser and canvas).

export type PickOutcome =
  { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'denied' };

function firstAsset(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { kind: 'picked', uri: asset.uri } : { kind: 'cancelled' };
}

export async function pickFromLibrary(quality = 0.6): Promise<PickOutcome> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality,
  });
  return firstAsset(result);
}

export async function takePhoto(quality = 1): Promise<PickOutcome> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality });
  return firstAsset(result);
}

// Re-encodes the picture as JPEG at the given compression, without resizing, and returns
// its Base64 text (no data-URL prefix).
export async function reencodeJpeg(uri: string, compress: number): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await rendered.saveAsync({ compress, format: SaveFormat.JPEG, base64: true });
  const base64 = saved.base64 ?? '';
  const comma = base64.indexOf(',');
  // The browser build answers with a data URL; the wire wants the bare Base64 text.
  return base64.startsWith('data:') && comma >= 0 ? base64.slice(comma + 1) : base64;
}
