import type { ApiResponse } from '../../api/ApiResponse';
import { isOk, messageOf, textOf } from '../../api/ApiResponse';
import { SEARCHTAGS } from '../../api/endpoints';
import { handlePostApi, jsonBody } from '../../api/request';
import { postUpload } from '../../api/uploads';
import { NO_ANSWER_NOTICE } from '../../components/noAnswerNotice';

import { type Credentials, searchTagsBody } from './eventBodies';
import { readTextList } from './EventRecord';

export { NO_ANSWER_NOTICE };

export function sendBody(url: string, body: object): Promise<ApiResponse | undefined> {
  return handlePostApi(url, jsonBody(body));
}

// The notice for a failed answer: its message, or a clear line when nothing came back.
export function failureNotice(answer: ApiResponse | undefined): string {
  return answer === undefined ? NO_ANSWER_NOTICE : messageOf(answer);
}

// The whole tag list, or empty on any failure (nothing is shown for it).
export async function fetchAllTags(): Promise<string[]> {
  const answer = await sendBody(SEARCHTAGS, searchTagsBody());
  return isOk(answer) ? readTextList(answer.data) : [];
}

// What a photo upload refused with a page rather than an answer says: a proxy's 413 means the
// file was too large; any other page is as good as no answer.
export const PHOTO_TOO_LARGE_NOTICE = 'The photo is too large.';

export type UploadOutcome = { ok: true; link: string } | { ok: false; notice: string };

export async function uploadEventPhoto(
  credentials: Credentials,
  fileBase64: string,
): Promise<UploadOutcome> {
  const outcome = await postUpload(credentials, fileBase64, false);
  if (outcome.kind === 'not-json')
    return {
      ok: false,
      notice: outcome.status === 413 ? PHOTO_TOO_LARGE_NOTICE : NO_ANSWER_NOTICE,
    };
  const answer = outcome.kind === 'answer' ? outcome.answer : undefined;
  const link = answer ? textOf(answer.link) : '';
  // A 200 without a usable link is no upload: the post would otherwise carry an empty photo.
  if (isOk(answer) && link !== '') return { ok: true, link };
  return {
    ok: false,
    notice: isOk(answer) ? 'Upload failed. Please try again.' : failureNotice(answer),
  };
}
