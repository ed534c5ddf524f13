/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

import { DEMO_MFA_CODE, DEMO_PASSWORD, DEMO_USERS } from '../../../local-backend/seed/demo';

// No navigator is mounted here, so the shown route is supplied by the mock; 'HomeTab' stands for
// any screen other than the sign-in screen.
jest.mock('@/core/navigation/shownRoute', () => ({ shownRouteName: jest.fn(() => 'HomeTab') }));

// The core client reads its base address when it loads: point it at the server started below.
jest.mock('@/core/api/hosts', () => {
  const actual = jest.requireActual('@/core/api/hosts');
  return {
    ...actual,
    // The getter reads the variable on access and not when the mock is created, so beforeAll can
    // set the address later, provided the client has not been loaded yet.
    get CORE_BASE_URL() {
      return process.env.INTEGRATION_CORE_URL;
    },
    AUTHORIZATION: 'jwt integration-bearer',
  };
});

/**
 * These are type-only references: they describe the modules that beforeAll requires without
 * loading them early.
 */
type Modules = {
  session: typeof import('@/core/api/session');
  auth: typeof import('@/core/session');
  store: typeof import('@/core/store');
  client: typeof import('@/core/api/client');
  navigation: typeof import('@/core/navigation/shownRoute');
};

let backend: ChildProcess;
let baseUrl: string;
/**
 * Filled in beforeAll, so it can be used inside hooks and tests but not directly in a describe
 * body, which runs earlier.
 */
let m: Modules;

/**
 * Turns either outcome into a plain value, so a test can compare the fields of a rejection, and an
 * unexpected success fails the comparison under the key `resolved`.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value as Record<string, unknown> }),
    (error) => ({ rejected: error as Record<string, unknown> }),
  );
const signedInUserId = () => (m.store.store.getState().auth as { userId?: unknown }).userId;
/**
 * A request rejects without waiting for the session end it sets off; this pause of 20 ms on the
 * real clock lets the removals finish before they are checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Listening on port 0 makes the system choose a free port. The number is read while the probe is
 * open, and the promise resolves only once it has closed, so that the back end can bind the same
 * port.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** A request to the back end's control or health routes; resolves with the HTTP status. */
const control = (method: string, pathname: string, body?: object) =>
  new Promise<number>((resolve, reject) => {
    const payload = body ? JSON.stringify(body) : undefined;
    const outgoing = httpRequest(
      `${baseUrl}${pathname}`,
      { method, headers: payload ? { 'content-type': 'application/json' } : {} },
      (answer) => {
        // The body is not needed but must be drained: without resume the 'end' event would not
        // come and the promise would stay pending.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });

const injectFault = (fault: object) => control('POST', '/control/faults', fault);

/**
 * The deadline is an absolute time in milliseconds, not a duration. A refused connection and any
 * status other than 200 both lead to another try after 100 ms.
 */
const waitForHealth = async (deadline: number) => {
  while (Date.now() < deadline) {
    try {
      if ((await control('GET', '/health')) === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('local-backend did not start');
};

// The stand-in back end runs as its own process, the way the app meets it.
beforeAll(async () => {
  // The order of this hook matters: the port is needed for the spawn, the server must answer
  // before the tests run, and the address must be set before the client is required.
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}`;
  const root = path.resolve(__dirname, '../../..');
  // The server gets its port and bearer value through the environment. The bearer value must match
  // the one in the mocked AUTHORIZATION, and output is ignored so that no unread pipe can fill up.
  backend = spawn(path.join(root, 'node_modules/.bin/tsx'), ['local-backend/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VELMORA_BEARER_TOKEN: 'integration-bearer',
      VELMORA_TEST_ROUTES: '1',
    },
    stdio: 'ignore',
  });
  await waitForHealth(Date.now() + 20000);
  // The modules are required after this line instead of imported at the top, because an import
  // would load the client while the address is still undefined.
  process.env.INTEGRATION_CORE_URL = `${baseUrl}/core`;
  m = {
    session: require('@/core/api/session'),
    auth: require('@/core/session'),
    store: require('@/core/store'),
    client: require('@/core/api/client'),
    navigation: require('@/core/navigation/shownRoute'),
  };
});

afterAll(() => {
  // The process is unset when beforeAll fails before the spawn, hence the optional call.
  backend?.kill();
});

beforeEach(async () => {
  // One server process serves all tests, and some of them change a password or inject faults, so
  // its state is reset as well as the state on the app's side.
  await control('POST', '/control/reset');
  (m.navigation.shownRouteName as jest.Mock).mockReturnValue('HomeTab');
  const { resetFakeStore } = jest.requireMock(
    '@/platform/storage',
  ) as typeof import('@/platform/storage/fake');
  const secure = jest.requireMock('@/platform/secureStore') as typeof import('@/platform/secureStore/fake');
  resetFakeStore();
  secure.resetFakeSecureStore();
  m.store.store.dispatch(m.store.removeAuth());
});

/**
 * remember_me is 1 in every request here; what the device stores as remember-me depends on the
 * separate flag passed to `authentication`.
 */
const signIn = (email: string, password = DEMO_PASSWORD) =>
  m.session.postSignin({ user_email: email, user_password: password, remember_me: 1 });

describe('sign-in against the stand-in back end', () => {
  it('signs the manager in and loads the user and the account', async () => {
    const answer = await signIn(DEMO_USERS.manager);
    expect(answer).toMatchObject({ isSuccess: true, user_id: 101 });
    // Signing in takes two steps: postSignin only returns the answer, while this call stores its
    // key and loads the user and account.
    await m.auth.authentication(answer, true);
    expect(m.store.store.getState().auth).toMatchObject({
      userId: 101,
      isGeneralUser: false,
      account: { account_id: 1 },
    });
    expect(await m.auth.getAuthLog()).toEqual({
      user_id: 101,
      account_id: 1,
      partner_id: 7,
      partner_user_id: 101,
      location: 'mobile',
    });
  });

  it('refuses a wrong password with the back end message', async () => {
    expect(await settle(signIn(DEMO_USERS.manager, 'wrong'))).toEqual({
      rejected: expect.objectContaining({ isError: true, message: 'Invalid email or password' }),
    });
  });

  it('asks the MFA user for a code, and signs in with the key of the verification', async () => {
    const login = await signIn(DEMO_USERS.mfa);
    expect(login).toMatchObject({ mfaEnabled: 1, mfaToken: expect.any(String) });
    // A login that needs a code carries no key, so it cannot be passed to `authentication` as it
    // is.
    expect(login.tokenId).toBeUndefined();
    // A wrong code is an ordinary answer with isSuccess false, not a rejection, and the same
    // mfaToken still works for the second try.
    const wrong = await m.session.postVerifyOTP({ otp: '000000', mfaToken: String(login.mfaToken) });
    expect(wrong.isSuccess).toBe(false);
    const verified = await m.session.postVerifyOTP({ otp: DEMO_MFA_CODE, mfaToken: String(login.mfaToken) });
    // The fields of the verification come after the spread, so its key and user id replace
    // whatever the login answer held.
    await m.auth.authentication({ ...login, tokenId: verified.tokenId, user_id: verified.user_id }, false);
    expect(await m.auth.getAsyncApiKey()).toBe(verified.tokenId);
    expect(signedInUserId()).toBe(103);
  });

  it('makes the must-reset user change the password, then signs in with the new one', async () => {
    expect(await signIn(DEMO_USERS.mustReset)).toMatchObject({ must_pwd_reset: 1 });
    // The change needs only the email and the current password; no session keys have been stored
    // at this point.
    const change = await m.session.postChangePassword({
      email: DEMO_USERS.mustReset,
      current_password: DEMO_PASSWORD,
      new_password: 'Fresh-Pass-99!',
    });
    expect(change.status).toBe('success');
    const answer = await signIn(DEMO_USERS.mustReset, 'Fresh-Pass-99!');
    expect(answer).toMatchObject({ isSuccess: true, user_id: 104 });
    expect(answer.must_pwd_reset).toBeUndefined();
  });

  it('asks for a password reset with an address holding "/" and "?" as one segment', async () => {
    const { rejected } = (await settle(m.session.getForgotPasswordRequest('a/b?c@demo.velmora.test'))) as {
      rejected: Record<string, unknown>;
    };
    // Left unescaped, "/" would split the path and "?" would start a query. This message shows
    // that the address reached the lookup as a single value.
    expect(rejected).toEqual({ status: 'error', message: 'No account uses this email address' });
    expect(await m.session.getForgotPasswordRequest(DEMO_USERS.general)).toMatchObject({ status: 'success' });
  });
});

describe('dead sessions against the stand-in back end', () => {
  // Leaves real keys and a user in place, so a null found later means that the session end removed
  // them.
  const signedIn = async () => m.auth.authentication(await signIn(DEMO_USERS.general), false);

  it('ends the session on HTTP 403 outside the sign-in screen', async () => {
    await signedIn();
    // Injected after signing in, because the sign-in itself reads this path and would fail on the
    // fault.
    await injectFault({ path: '/core/users/102', kind: '403' });
    const { rejected } = (await settle(m.auth.fetchAuthData(102))) as { rejected: Record<string, unknown> };
    // Ending the session does not swallow the failure: the caller still receives the rejection.
    expect(rejected).toMatchObject({ status: 403, message: 'Forbidden' });
    await flush();
    expect(await m.auth.getAsyncUserId()).toBeNull();
    expect(await m.auth.getAsyncApiKey()).toBeNull();
    expect(signedInUserId()).toBe('');
  });

  it('does not end the session on HTTP 403 while the sign-in screen shows', async () => {
    await signedIn();
    // Only the next look at the shown route returns 'Signin'; later ones get 'HomeTab' again.
    (m.navigation.shownRouteName as jest.Mock).mockReturnValueOnce('Signin');
    await injectFault({ path: '/core/userlogin', kind: '403' });
    await settle(signIn(DEMO_USERS.general));
    await flush();
    expect(await m.auth.getAsyncUserId()).toBe('102');
  });

  it.each(['GET', 'POST'])('ends the session on an "Invalid token" answer to a %s', async (method) => {
    await signedIn();
    // Inside this test `path` is the request path and hides the imported node module of the same
    // name.
    const path = method === 'GET' ? '/core/users/102' : '/core/userlogout';
    await injectFault({ path, method, kind: 'error', message: 'Invalid token' });
    // The request starts as soon as this expression runs, so the fault must already be in place.
    const request =
      method === 'GET' ? m.auth.fetchAuthData(102) : m.session.postSignout({ account_id: 1, user_id: 102 });
    expect(await settle(request)).toEqual({
      rejected: expect.objectContaining({ message: 'Invalid token' }),
    });
    await flush();
    expect(await m.auth.getAsyncUserId()).toBeNull();
    expect(signedInUserId()).toBe('');
  });

  it('gives up after the time-out with an empty ApiError', async () => {
    await injectFault({ path: '/core/config/metadata', kind: 'timeout', delayMs: 2000 });
    // A client of its own allows a short limit: it gives up after 200 ms, well before the server's
    // delay of 2000 ms ends, and its session callback is a mock that leaves the shared session
    // alone.
    const quick = m.client.createBackendClient({
      baseURL: `${baseUrl}/core`,
      authorization: 'jwt integration-bearer',
      timeout: 200,
      failure: 'api-error',
      onSessionEnded: jest.fn(),
    });
    const { rejected } = (await settle(quick.get('/config/metadata'))) as {
      rejected: Record<string, unknown>;
    };
    expect(rejected).toBeInstanceOf(m.client.ApiError);
    // No answer arrived, so there is no status to report and the message stays empty; callers can
    // tell this case from a refusal by the back end.
    expect(rejected).toMatchObject({ url: '', status: undefined, message: '' });
  });
});
