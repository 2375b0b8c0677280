/*
 * Pins the URLs the endpoint table builds and the way request bodies, answers and failures pass
 * through postRequest, handlePostApi and sendUpload. A fake backend, installed anew in each
 * request test, maps a path to a canned reply and records what was sent and aborted. Replies go
 * through the real parsing and time-limit code, so the assertions cover the outcome kind, the HTTP
 * status and the logged line together. The time-limit tests run on a fake clock and step it to
 * either side of the limit.
 */
import { installFakeBackend } from '../../../test/fakeBackend';
import * as endpointTable from '../endpoints';
import { handlePostApi, jsonBody, NO_BODY, postRequest } from '../request';
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS, UPLOAD_MS_PER_100_KB } from '../settings';
import { sendUpload } from '../uploads';

const CREDENTIALS = { restaurant_id: 42, secret: 'session-secret-42' };

const DOUBLE = [
  'LOGIN',
  'CLAIMACCOUNT',
  'SIGNUP',
  'VERIFYOTP',
  'RESENDOTP',
  'FORGOTPASSWORDVERIFYOTP',
  'FORGOTPASSWORD',
  'CHANGEPASSWORD',
  'GETPROFILE',
  'SETPROFILE',
  'GETDIET',
  'GETFOODCUISINES',
  'GETSTATS',
  'GETEVENT',
  'ADDEVENT',
  'EDITPOST',
  'SETLIVEEVENT',
  'DELETEPOST',
  'SEARCHTAGS',
  'UPLOADTOS3',
] as const;
const SINGLE = ['CHANGEEMAILSENDOTP', 'CHANGEEMAIL', 'DELETEACCOUNT'] as const;

// Read as a plain record so the table can be walked by name.
const endpoints: Record<string, string> = { ...endpointTable };

describe('endpoint table', () => {
  it('puts two slashes after the base URL for twenty endpoints and one for three', () => {
    // A name missing from the table reads as undefined, so startsWith throws and the test fails
    // rather than skipping it.
    for (const name of DOUBLE) {
      expect(endpoints[name].startsWith('https://api.test.example//')).toBe(true);
    }
    for (const name of SINGLE) {
      // The anchored \w+ admits no further slash, so a doubled slash or a deeper path fails here.
      expect(endpoints[name]).toMatch(/^https:\/\/api\.test\.example\/business\/\w+$/);
    }
    expect(endpoints.LOGIN).toBe('https://api.test.example//business/login');
    expect(endpoints.CHANGEEMAIL).toBe('https://api.test.example/business/changeEmail');
    expect(endpoints.CHANGEPASSWORD).toBe(
      'https://api.test.example//business/changePasswordWithOTP',
    );
  });

  it('builds the three web pages on the web site', () => {
    // WEB_SITE has no trailing slash, unlike BASEURL, so a path with its own leading slash gives a
    // single one.
    expect([
      endpointTable.TERMSANDCONDITIONS,
      endpointTable.PRIVACYPOLICY,
      endpointTable.TUTORIALS,
    ]).toEqual([
      'https://www.test.example/terms-conditions/',
      'https://www.test.example/privacy-policy/',
      'https://www.test.example/onboarding-tutorials/',
    ]);
  });
});

describe('request routine', () => {
  let warn: jest.SpyInstance;
  // A fresh spy per test keeps the call counts below from including another test's warnings.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('posts the JSON body with no headers of its own', async () => {
    const backend = installFakeBackend().on('//business/login', { json: { code: 200 } });
    await handlePostApi(endpointTable.LOGIN, jsonBody({ emailid: 'a@b.c', password: ' x ' }));
    const sent = backend.last('//business/login');
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toBeUndefined();
    // Compared as raw text, so key order counts and the spaces around the password must survive
    // untrimmed.
    expect(sent?.rawBody).toBe('{"emailid":"a@b.c","password":" x "}');
  });

  it('sends the two list requests with no body at all', async () => {
    const backend = installFakeBackend()
      .on('//diet/getRestrictions', { json: { code: 200, List: [] } })
      .on('//food/getCuisines', { json: { code: 200, List: [] } });
    await handlePostApi(endpointTable.GETDIET, NO_BODY);
    await handlePostApi(endpointTable.GETFOODCUISINES, NO_BODY);
    expect(backend.requests.map((r) => [r.method, r.rawBody])).toEqual([
      ['POST', undefined],
      ['POST', undefined],
    ]);
  });

  it('hands an error status with a JSON envelope to the caller, once', async () => {
    const backend = installFakeBackend().on('//event/add', {
      status: 500,
      json: { code: 500, message: 'Server is down' },
    });
    const answer = await handlePostApi(endpointTable.ADDEVENT, jsonBody({}));
    // postRequest never judges by HTTP status: a 500 whose body parses to an object is still an
    // answer, and the caller reads its code.
    expect(answer).toEqual({ code: 500, message: 'Server is down' });
    // One recorded request shows that a failing answer is not retried.
    expect(backend.requests).toHaveLength(1);
  });

  it.each([
    ['an empty body', { text: '' }, 'not-json'],
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      'not-json',
    ],
    ['JSON that is not an object', { json: [1, 2] }, 'not-json'],
    ['a dropped connection', 'network-error' as const, 'no-answer'],
  ])('tells %s apart and yields nothing to handlePostApi', async (_name, reply, kind) => {
    installFakeBackend().on('//business/login', reply);
    const outcome = await postRequest(
      endpointTable.LOGIN,
      jsonBody({ emailid: 'a', password: 'b' }),
    );
    // The kind depends on where the exchange breaks: a rejected fetch gives no-answer, while a
    // body that arrived but fails JSON.parse, or parses to an array, gives not-json.
    expect(outcome.kind).toBe(kind);
    expect(await handlePostApi(endpointTable.LOGIN, jsonBody({}))).toBeUndefined();
  });

  it.each([
    [
      'a 413 page from a proxy',
      { status: 413, text: '<html>Request Entity Too Large</html>' },
      413,
    ],
    ['a 502 page', { status: 502, text: '<html>Bad gateway</html>' }, 502],
    ['JSON that is not an object', { status: 200, json: 'ok' }, 200],
  ])('keeps the HTTP status of %s', async (_name, reply, status) => {
    installFakeBackend().on('//business/login', reply);
    const outcome = await postRequest(endpointTable.LOGIN, jsonBody({ emailid: 'a' }));
    // The status is carried even when it is 200: the JSON string "ok" parses, but it is no object
    // to read a code from.
    expect(outcome).toEqual({ kind: 'not-json', status });
  });

  it('writes one diagnostic line per failure with no credential or host in it', async () => {
    installFakeBackend().on('//business/getEvents', 'network-error');
    const secret = 'very-secret-value';
    await handlePostApi(
      endpoints.GETEVENT,
      jsonBody({ restaurant_id: 7, secret, client_default_secret: 'C'.repeat(40) }),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain('//business/getEvents');
    expect(line).not.toMatch(/very-secret-value|CCCC|api\.test\.example|restaurant_id/);
  });

  describe('time limit', () => {
    // The fake clock must be in place before a request starts, because the request sets its timer
    // at once.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits 30 s when the build sets no limit', () => {
      expect(REQUEST_TIMEOUT_MS).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
      expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    });

    it.each([
      ['never answers', 'never' as const],
      ['sends its status and never its body', 'stalled-body' as const],
    ])(
      'counts a backend that %s as no answer at the limit, and aborts it',
      async (_name, reply) => {
        const backend = installFakeBackend().on('//business/getEvents', reply);
        let outcome: Awaited<ReturnType<typeof postRequest>> | undefined;
        // Not awaited: the promise settles only when the clock is advanced below, so an await here
        // would hang.
        void postRequest(endpoints.GETEVENT, jsonBody({ secret: 'held-secret' })).then(
          (result) => (outcome = result),
        );
        // At 29,999 ms the request must still be pending; the next millisecond fires the timer.
        // The async variant also lets promise callbacks run, so outcome is set before it is
        // checked.
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(outcome).toEqual({ kind: 'no-answer' });
        // The stalled body is aborted too, since the limit spans both fetch and reading the text,
        // not just the wait for headers.
        expect(backend.aborted).toHaveLength(1);
        expect(warn).toHaveBeenCalledTimes(1);
        expect(String(warn.mock.calls[0]?.[0])).toBe(
          'request to //business/getEvents failed: no answer within 30000 ms',
        );
      },
    );

    // A large photo over a slow link still arrives; every other request keeps the one limit.
    it.each([
      ['a small photo', 1_000, REQUEST_TIMEOUT_MS + UPLOAD_MS_PER_100_KB],
      ['a 100 KB photo', 100_000, REQUEST_TIMEOUT_MS + UPLOAD_MS_PER_100_KB],
      ['a 4 MB camera photo', 4_000_000, REQUEST_TIMEOUT_MS + 40 * UPLOAD_MS_PER_100_KB],
    ])('waits for %s as long as its size needs', async (_name, size, limit) => {
      // The size counts Base64 characters, and each started 100,000 adds 5,000 ms: 1,000 and
      // 100,000 both round to one step, giving 35,000 ms, while 4,000,000 makes 40 steps, giving
      // 230,000 ms.
      const backend = installFakeBackend().on('//business/uploadToS3', 'never');
      // Starts as a marker string because sendUpload resolves to undefined on failure, which an
      // unset variable could not be told from.
      let answer: unknown = 'pending';
      void sendUpload(CREDENTIALS, 'A'.repeat(size), false).then((result) => (answer = result));
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(answer).toBe('pending');
      expect(backend.aborted).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBeUndefined();
      expect(backend.aborted).toHaveLength(1);
      expect(String(warn.mock.calls[0]?.[0])).toBe(
        `request to //business/uploadToS3 failed: no answer within ${limit} ms`,
      );
    });

    it('leaves no timer behind once an answer has arrived', async () => {
      installFakeBackend().on('//business/login', { json: { code: 200 } });
      await handlePostApi(endpointTable.LOGIN, jsonBody({}));
      // The count drops to zero because answerText clears its timer in a finally block; otherwise
      // each answered request would leave one pending for the rest of its limit.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
