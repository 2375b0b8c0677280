/*
 * Checks how one account request turns a backend reply into a returned answer, a refusal callback,
 * a no-answer callback or silence. Every row sends the same body and differs only in the reply, so
 * the table reads as the full contract of acceptedAnswer.
 */
import { expectFailureLogged } from '../../../../test/console';
import { installFakeBackend, type Reply } from '../../../../test/fakeBackend';
import { RESENDOTP } from '../../../api/endpoints';
import { acceptedAnswer } from '../accountRequest';

const PATH = '//business/resendOTP';

describe('acceptedAnswer', () => {
  // The code inside the JSON decides, not the HTTP status: status 500 with code 200 is accepted.
  // "quiet" means that neither handler runs, and a JSON list ends that way too.
  it.each<[string, Reply, 'accepted' | 'refused' | 'no-answer' | 'quiet', string | undefined]>([
    ['an accepted answer', { json: { code: 200, status: 'sent' } }, 'accepted', undefined],
    [
      'an accepted answer with an error status',
      { status: 500, json: { code: 200 } },
      'accepted',
      undefined,
    ],
    ['a refusal', { json: { code: 429, message: 'Too many' } }, 'refused', 'Too many'],
    ['a refusal sent as text', { json: { code: '401', message: 'No' } }, 'refused', 'No'],
    ['no answer', 'network-error', 'no-answer', undefined],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'quiet', undefined],
    ['a JSON list', { json: [] }, 'quiet', undefined],
  ])('%s', async (_name, reply, outcome, message) => {
    expectFailureLogged(reply);
    const backend = installFakeBackend().on(PATH, reply);
    const onRefusal = jest.fn();
    const onNoAnswer = jest.fn();
    const answer = await acceptedAnswer(RESENDOTP, { emailid: 'a@b.c' }, { onRefusal, onNoAnswer });

    expect(backend.last(PATH)?.body).toEqual({ emailid: 'a@b.c' });
    // Callers can test for undefined alone, as every outcome but acceptance gives it.
    expect(answer !== undefined).toBe(outcome === 'accepted');
    if (outcome === 'refused') expect(onRefusal).toHaveBeenCalledWith(message);
    else expect(onRefusal).not.toHaveBeenCalled();
    expect(onNoAnswer).toHaveBeenCalledTimes(outcome === 'no-answer' ? 1 : 0);
  });
});
