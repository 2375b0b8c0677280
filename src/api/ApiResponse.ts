import { t } from '../i18n/translate';

// The envelope of every backend answer. Members beyond code and message depend on the
// endpoint and sit at the top level; nothing in an answer is trusted to be present or typed.
export type ApiResponse = {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  link?: unknown;
  List?: unknown;
  status?: unknown;
  secret?: unknown;
  [member: string]: unknown;
};

export function isOk(answer: ApiResponse | undefined): answer is ApiResponse {
  // Numeric comparison: the backend sends code as a JSON number.
  return answer !== undefined && Number(answer.code) === 200;
}

// The text to show for an answer's message; an answer without one still gets a clear notice.
export function messageOf(
  answer: ApiResponse | undefined,
  fallback = t('notices.somethingWentWrong'),
): string {
  const message = answer?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return fallback;
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// The backend's answer to a signed-in request whose secret it no longer accepts. A refusal
// carries no data; an answer that holds its data is read whatever its code.
export function isRefusedSecret(answer: ApiResponse | undefined): boolean {
  return answer !== undefined && Number(answer.code) === 401 && answer.data === undefined;
}
