import { type ApiResponse, isOk, messageOf } from '../../api/ApiResponse';
import { jsonBody, postRequest } from '../../api/request';
import { NO_ANSWER_NOTICE } from '../../components/noAnswerNotice';
import { showToast } from '../../platform/notices';

type Handlers = {
  // Shows a refusal's message, as an alert or a short notice depending on the screen.
  onRefusal: (message: string) => void;
  // The request failed before any answer arrived. An unreadable answer ends quietly.
  onNoAnswer?: () => void;
};

// The signed-out screens say when the backend could not be reached, with the app's one
// notice for it, rather than ending their spinner in silence.
export function sayNoAnswer(): void {
  showToast(NO_ANSWER_NOTICE);
}

// Sends one account request; the answer comes back only when the backend accepted it.
export async function acceptedAnswer(
  url: string,
  body: object,
  { onRefusal, onNoAnswer }: Handlers,
): Promise<ApiResponse | undefined> {
  const outcome = await postRequest(url, jsonBody(body));
  if (outcome.kind === 'no-answer') {
    onNoAnswer?.();
    return undefined;
  }
  if (outcome.kind === 'not-json') return undefined;
  if (!isOk(outcome.answer)) {
    onRefusal(messageOf(outcome.answer));
    return undefined;
  }
  return outcome.answer;
}
