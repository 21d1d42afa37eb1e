// @vitest-environment node
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { from } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../../lib/auth/auth.service';
import { CategoryRequestType } from '../../../lib/enums';
import { MessageOptions, ShowMessageService } from '../../../lib/messages/show-message.service';
import {
  SOCKET_FACTORY,
  SOCKET_JWT_IO_CONFIG,
  createSocketConfig,
  loadSocketClient,
} from '../../../lib/socket/socket-config';
import { SocketService } from '../../../lib/socket/socket.service';
import {
  SessionTokens,
  TestBackendHandle,
  startTestBackendProcess,
} from '../../../testing/test-backend-process';
import { CATEGORY_REQUEST_REFUSED, CATEGORY_REQUEST_SENT } from './category-request.rules';
import { CommercialPolicyService } from './commercial-policy.service';

/**
 * One entry of the back end's request log as the tests read it. In args the event name is absent,
 * so a category request shows up as a single object, and answer holds the outcome, such as
 * 'unauthorized' or 'accept'.
 */
interface ReceivedRequest {
  userId: string | null;
  args: unknown[];
  answer: string;
}

/** The category request over the test back end's real Socket.IO server. */
describe('CommercialPolicyService against the test back end', () => {
  let backend: TestBackendHandle;
  let socket: SocketService;

  // One back end process serves the whole block. Starting it gets 30 seconds, since a process
  // launch can outlast a normal hook limit.
  beforeAll(async () => (backend = await startTestBackendProcess()), 30000);
  afterAll(async () => backend?.stop());
  // The process outlives each test, so its state is reset first; otherwise requests from an
  // earlier test would break the exact lists and counts checked below.
  beforeEach(async () => {
    await backend.control('reset');
  });
  // The socket is assigned inside setup, so the optional call covers a test that fails before
  // reaching that point.
  afterEach(() => socket?.disconnect());

  async function setup() {
    // This variable is replaced on renewal, and getToken reads it at call time, so a reconnecting
    // socket can pick up the new token instead of the first one.
    let tokens: SessionTokens = await backend.signInDemo();
    let renewals = 0;
    const auth = {
      getToken: () => tokens.token,
      decodeToken: () => ({ user_id: 501, role: 'CLIENTE' }),
      // The fetch starts as soon as this method is called, not on subscription. The service calls
      // it only after a refused token, so the count stays at zero on other paths.
      refreshToken: () =>
        from(
          fetch(`${backend.apiUrl}/auth/refreshToken`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ refreshToken: tokens.refreshToken }),
          })
            .then((answer) => answer.json())
            .then((fresh: SessionTokens) => {
              // The count and the new tokens are set before the observable emits, so the service's
              // updateToken call, which runs on that emission, already finds the fresh token.
              renewals += 1;
              tokens = fresh;
              return fresh;
            }),
        ),
    } satisfies Partial<AuthService>;
    const toasts: MessageOptions[] = [];
    const opened: string[] = [];
    // The policy service and the socket service are the real classes; auth, toasts and navigation
    // are plain objects that record what reaches them.
    const injector = Injector.create({
      providers: [
        CommercialPolicyService,
        SocketService,
        { provide: SOCKET_JWT_IO_CONFIG, useValue: createSocketConfig(backend.apiUrl) },
        { provide: SOCKET_FACTORY, useValue: loadSocketClient },
        { provide: AuthService, useValue: auth },
        {
          provide: ShowMessageService,
          useValue: { showMessage: (options: MessageOptions) => toasts.push(options) },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: (url: string) => Promise.resolve(!!opened.push(url)) },
        },
      ],
    });
    // The injector hands this same instance to the policy service, so the connection prepared here
    // is the one its requests travel over.
    socket = injector.get(SocketService);
    socket.configureAuthHelperService(auth);
    socket.updateToken();
    socket.initialize();
    socket.connect();
    const service = injector.get(CommercialPolicyService);
    // Waits for exactly one toast as the sign that the flow has ended. The service shows the toast
    // and opens the path in the same synchronous step, so the opened list is complete too once
    // this resolves.
    const settled = () =>
      expect.poll(() => toasts.length, { timeout: 15000, interval: 50 }).toBe(1);
    // The counter and the tokens are reassigned, so they are returned as functions; the arrays are
    // only appended to and can be shared directly.
    return { service, toasts, opened, settled, renewals: () => renewals, tokens: () => tokens };
  }

  const requests = async (): Promise<ReceivedRequest[]> =>
    (await fetch(`${backend.apiUrl}/__test/category-auth/requests`)).json();
  // Position matters: the first entry becomes current (2) and the second becomes next (3).
  const pair = [
    { commercial_id: 2, name: 'Plata' },
    { commercial_id: 3, name: 'Oro' },
  ];
  const options = {
    path: '/tabs/orders/brands',
    categoryRequestType: CategoryRequestType.LARGE_ORDER_NEXT_CATEGORY,
  };

  it('after "Unauthorized resource" renews once, reconnects with the new token and is accepted', async () => {
    // Only the first answer is scripted; the repeated request then gets 'accept', as the log check
    // below shows.
    await backend.control('category-auth/answers', { answers: ['unauthorized'] });
    const { service, toasts, opened, settled, renewals } = await setup();
    service.requestCategoryAuthorization({ client_id: 1001 }, pair, options);
    await settled();
    expect(renewals()).toBe(1);
    expect(toasts).toEqual([{ message: CATEGORY_REQUEST_SENT, duration: 5000 }]);
    expect(opened).toEqual(['/tabs/orders/brands']);
    const received = await requests();
    expect(received.map((entry) => entry.answer)).toEqual(['unauthorized', 'accept']);
    // The repeated request must still carry the whole payload, including the largeOrder flag that
    // is added for this request type.
    expect(received[1].args).toEqual([
      {
        client: 1001,
        category_request_type: 'Pedido mayor con siguiente categoría',
        current: 2,
        next: 3,
        notify_client: true,
        largeOrder: true,
      },
    ]);
  });

  it("a request sent while the back end still checks the socket's token is answered, also after the renewal", async () => {
    // A loaded back end checks a new socket's token slowly; the request, flushed as soon as
    // the link is up, comes in meanwhile, on the first connection and on the renewed one.
    await backend.control('socket-auth-delay', { ms: 300 });
    await backend.control('category-auth/answers', { answers: ['unauthorized'] });
    const { service, toasts, opened, settled, renewals } = await setup();
    service.requestCategoryAuthorization({ client_id: 1001 }, pair, options);
    await settled();
    expect(renewals()).toBe(1);
    expect(toasts).toEqual([{ message: CATEGORY_REQUEST_SENT, duration: 5000 }]);
    expect(opened).toEqual(['/tabs/orders/brands']);
    const received = await requests();
    expect(received.map((entry) => entry.answer)).toEqual(['unauthorized', 'accept']);
    // Both requests must be tied to the signed-in user, even though each arrives before the token
    // check has finished.
    expect(received.map((entry) => entry.userId)).toEqual(['501', '501']);
  });

  it('a second "Unauthorized resource" is final: the error toast, and the path still opens', async () => {
    // Two scripted refusals use up the single renewal, so the second one reaches the error
    // handler.
    await backend.control('category-auth/answers', { answers: ['unauthorized', 'unauthorized'] });
    const { service, toasts, opened, settled, renewals } = await setup();
    service.requestCategoryAuthorization({ client_id: 1001 }, pair, options);
    await settled();
    expect(renewals()).toBe(1);
    expect(toasts).toEqual([{ error: CATEGORY_REQUEST_REFUSED, duration: 5000 }]);
    expect(opened).toEqual(['/tabs/orders/brands']);
    // Exactly two requests arrived: the first and its one repeat, with no third attempt.
    expect(await requests()).toHaveLength(2);
  });
});
