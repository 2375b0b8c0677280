import type { ApiResponse } from './ApiResponse';
import { UPLOADTOS3 } from './endpoints';
import { handlePostApi, jsonBody } from './request';
import { REQUEST_TIMEOUT_MS, UPLOAD_MS_PER_100_KB } from './settings';
import type { Credentials } from './signedIn';

// The usual limit plus time for the file itself; a camera photo of a few MB gets a few minutes.
export function uploadTimeoutMs(fileBase64Length: number): number {
  return REQUEST_TIMEOUT_MS + Math.ceil(fileBase64Length / 100_000) * UPLOAD_MS_PER_100_KB;
}

// The one upload request: photos (already re-encoded as JPEG) and PDF menus both travel as
// Base64 text; is_pdf is a JSON boolean.
export type UploadCredentials = Credentials;
export type UploadBody<IsPdf extends boolean = boolean> = UploadCredentials & {
  file_base64: string;
  is_pdf: IsPdf;
};

export function uploadBody<IsPdf extends boolean>(
  credentials: UploadCredentials,
  fileBase64: string,
  isPdf: IsPdf,
): UploadBody<IsPdf> {
  return { ...credentials, file_base64: fileBase64, is_pdf: isPdf };
}

export function sendUpload(
  credentials: UploadCredentials,
  fileBase64: string,
  isPdf: boolean,
): Promise<ApiResponse | undefined> {
  return handlePostApi(UPLOADTOS3, {
    ...jsonBody(uploadBody(credentials, fileBase64, isPdf)),
    timeoutMs: uploadTimeoutMs(fileBase64.length),
  });
}
