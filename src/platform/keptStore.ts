import { Directory, File, Paths } from 'expo-file-system';

// Text kept on the phone across restarts, in the app's own documents folder. Never a secret.
function fileOf(key: string): File {
  return new File(new Directory(Paths.document), `${key.replace(/[^a-z0-9-]/gi, '_')}.json`);
}

export async function readKept(key: string): Promise<string | undefined> {
  const file = fileOf(key);
  return file.exists ? file.text() : undefined;
}

export async function writeKept(key: string, text: string): Promise<void> {
  const file = fileOf(key);
  if (!file.exists) file.create();
  file.write(text);
}

export async function removeKept(key: string): Promise<void> {
  const file = fileOf(key);
  if (file.exists) file.delete();
}
