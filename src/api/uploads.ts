import type { ApiResponse } from './ApiResponse';
import { UPLOADTOS3 } from './endpoints';
import { jsonBody, postRequest, type RequestOutcome } from './request';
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

// The upload's outcome as the request routine tells it, for a caller that tells a page from a
// proxy (a 413 for a file too large) apart from no answer.
export function postUpload(
  credentials: UploadCredentials,
  fileBase64: string,
  isPdf: boolean,
): Promise<RequestOutcome> {
  return postRequest(UPLOADTOS3, {
    ...jsonBody(uploadBody(credentials, fileBase64, isPdf)),
    timeoutMs: uploadTimeoutMs(fileBase64.length),
  });
}

export async function sendUpload(
  credentials: UploadCredentials,
  fileBase64: string,
  isPdf: boolean,
): Promise<ApiResponse | undefined> {
  const outcome = await postUpload(credentials, fileBase64, isPdf);
  return outcome.kind === 'answer' ? outcome.answer : undefined;
}
