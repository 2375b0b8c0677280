import type { ApiResponse } from './ApiResponse';
import { UPLOADTOS3 } from './endpoints';
import { handlePostApi, jsonBody } from './request';
import type { Credentials } from './signedIn';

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
  return handlePostApi(UPLOADTOS3, jsonBody(uploadBody(credentials, fileBase64, isPdf)));
}
