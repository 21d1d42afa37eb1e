/*
 * Drives the notifications page through doubles of its services, without rendering a template. The
 * first suite taps notifications and controls the answer of the PATCH to see what opens, toasts or
 * reloads; `build` stubs `getNotifications` there, so no list is read. The second suite lets the
 * paginator read pages from one shared service double, which stores each request in `sent` and its
 * answer stream in `answers` at the same index. Its tests then answer, fail or watch those
 * streams.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject, of, tap, throwError } from 'rxjs';
import type { ApiRequestOptions, PagedCollection } from '../../lib/api/api-request-options';
import type { PageMetaReceiver } from '../../lib/api/resource.service';
import { InjectorContainerModule } from '../../lib/storage/injector-container.module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../lib/auth/auth.service';
import { captureLog } from '../../lib/cart/testing/capture-log';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { NotificationRecord } from '../../lib/models/notification.record';
import { InAppBrowserPlatform } from '../../lib/platform/in-app-browser';
import { NotificationsService } from '../../lib/services/notifications.service';
import { MARK_READ_TIMEOUT_MS } from './notification.model';
import { NotificationsPage } from './notifications.page';

/**
 * An unread ORDER without a route; its id 7 is the one the PATCH is expected to carry.
 */
const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  user_notification_id: 7,
  type: 'ORDER',
  title: 'orden 123',
  status: true,
  created_at: '2024-03-05T15:00:00',
  ...fields,
});

/**
 * `patch` is called for every PATCH, so a test chooses between a stream it answers later, one that
 * answers at once and one that fails.
 */
function build(patch: () => ReturnType<NotificationsService['updateNotifications']>) {
  const notifications = {
    updateNotifications: vi.fn(patch),
  } satisfies Partial<NotificationsService>;
  const auth = {
    decodeToken: vi.fn(() => ({ user_id: 501, role: 'CLIENTE' })),
  } satisfies Partial<AuthService>;
  const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  const nav = { navigateForward: vi.fn(async () => true) } satisfies Partial<NavController>;
  const browser = { open: vi.fn(async () => undefined) } satisfies Partial<InAppBrowserPlatform>;
  TestBed.configureTestingModule({
    providers: [
      { provide: NotificationsService, useValue: notifications },
      { provide: AuthService, useValue: auth },
      { provide: ShowMessageService, useValue: messages },
      { provide: NavController, useValue: nav },
      { provide: InAppBrowserPlatform, useValue: browser },
    ],
  });
  // `inject()` throws outside an injection context, so the page is constructed inside one. No
  // component is created, so the tests call the page's lifecycle methods themselves.
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  // The reload does nothing here: the tests only ask whether a tap requested one.
  const reload = vi.spyOn(page, 'getNotifications').mockImplementation(() => undefined);
  return { page, notifications, messages, nav, browser, reload };
}

describe('a tap on a notification', () => {
  // TestBed refuses a new configuration once something has been injected, so each test clears it
  // for the next `build`.
  afterEach(() => TestBed.resetTestingModule());

  it('marks it read, then opens its in-app route, with or without the leading "/"', () => {
    // A Subject stays silent until `next`, which leaves time for a second tap and for checking
    // that nothing opens before the answer.
    const answer = new Subject<unknown>();
    const { page, notifications, nav } = build(() => answer);
    page.onClickNotification(record({ route: 'tabs/claims?claimId=5' }));
    // A second tap while the PATCH runs does nothing.
    page.onClickNotification(record({ route: 'tabs/claims?claimId=5' }));
    expect(notifications.updateNotifications).toHaveBeenCalledExactlyOnceWith(7);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    answer.next({});
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/claims?claimId=5');
  });

  // None of these is a path inside the app: a full address, one starting with "//", a script
  // address, an empty text and null. CLAIMS is a type that opens a screen, so the tap still
  // navigates and shows the fallback.
  it.each(['https://x.test', '//x.test', 'javascript:alert(1)', '', null])(
    'a route %j counts as none: /tabs/home',
    (route) => {
      const answer = new Subject<unknown>();
      const { page, nav } = build(() => answer);
      page.onClickNotification(record({ type: 'CLAIMS', route }));
      answer.next({});
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/home');
    },
  );

  it('CONTROL opens only an https option outside, before the PATCH', () => {
    const answer = new Subject<unknown>();
    const { page, browser, nav } = build(() => answer);
    page.onClickNotification(
      record({ type: 'CONTROL', option: 'https://x.test/a?b=1', route: '/tabs/profile' }),
    );
    // Checked before `answer.next`: the outside link opens with the tap itself and does not wait
    // for the read mark.
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://x.test/a?b=1');
    answer.next({});
    // The outside link does not replace the in-app route: once the PATCH is answered, the same tap
    // opens that too.
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/profile');

    page.onClickNotification(record({ type: 'CONTROL', option: 'javascript:alert(1)' }));
    page.onClickNotification(record({ type: 'CONTROL', option: 'data:text/html,x' }));
    expect(browser.open).toHaveBeenCalledTimes(1);
  });

  it('CONTROL: an outside link the phone cannot open is logged, and the tap still goes on', async () => {
    // The rejected `open` is caught by the page, so the log is the place where the failure can be
    // seen.
    const log = captureLog('quelvaro:notifications');
    try {
      const { page, browser, nav } = build(() => of({}));
      browser.open.mockRejectedValueOnce(new Error('no browser'));
      page.onClickNotification(
        record({ type: 'CONTROL', option: 'https://x.test/a', route: '/tabs/profile' }),
      );
      // `of({})` answers synchronously, so the navigation has already happened here, while the
      // rejection of `open` is handled in a later microtask and has to be waited for.
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/profile');
      await vi.waitFor(() => expect(log.lines.join('\n')).toContain('link not opened'));
    } finally {
      // In `finally`, so that a failed expectation does not leave the capture on for the tests
      // that follow.
      log.restore();
    }
  });

  it('a route the router cannot open ends on /tabs/home', async () => {
    const { page, nav } = build(() => of({}));
    // Only the first navigation is rejected; the fallback gets the double's normal answer.
    nav.navigateForward.mockRejectedValueOnce(new Error('NG04002: Cannot match any routes'));
    page.onClickNotification(record({ type: 'CLAIMS', route: '/tabs/no-such-screen' }));
    // The refusal arrives as a rejected promise, so the second navigation comes after the tap has
    // returned.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledTimes(2));
    expect(nav.navigateForward.mock.calls).toEqual([['/tabs/no-such-screen'], ['/tabs/home']]);
  });

  // Paths that climb with ".." or hide separators by percent-encoding: "%2F%2F" decodes to "//"
  // and "%5C" to a backslash. The single expected call shows that the given route is not even
  // tried before the fallback.
  it.each(['../../../evil', '/tabs/../../auth/login', '/%2F%2Fevil.test', '/%5Cevil.test'])(
    'a route %j is refused: /tabs/home',
    (route) => {
      const { page, nav } = build(() => of({}));
      page.onClickNotification(record({ type: 'ORDER', route }));
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs/home');
    },
  );

  it('a PATCH that never answers gives up after its time-out, or when the page is left', () => {
    // The fake clock must be in place before the tap that starts the time-out; otherwise advancing
    // it would have no effect on that wait.
    vi.useFakeTimers();
    try {
      const patches: Subject<unknown>[] = [];
      // Every PATCH gets its own Subject, so a given-up one and its successor can be answered and
      // watched apart.
      const { page, notifications, nav } = build(() => {
        patches.push(new Subject<unknown>());
        return patches[patches.length - 1];
      });
      page.onClickNotification(record({ route: '/tabs/orders' }));
      page.onClickNotification(record({ route: '/tabs/orders' }));
      expect(notifications.updateNotifications).toHaveBeenCalledTimes(1);
      // Advancing by exactly the limit is enough: the next tap sends the second PATCH.
      vi.advanceTimersByTime(MARK_READ_TIMEOUT_MS);
      page.onClickNotification(record({ route: '/tabs/orders' }));
      expect(notifications.updateNotifications).toHaveBeenCalledTimes(2);
      // A late answer of the given-up PATCH opens nothing.
      patches[0].next({});
      expect(nav.navigateForward).not.toHaveBeenCalled();

      // Leaving gives up the second one as well.
      page.onClickNotification(record({ route: '/tabs/orders' }));
      expect(notifications.updateNotifications).toHaveBeenCalledTimes(2);
      page.ionViewWillLeave();
      page.onClickNotification(record({ route: '/tabs/orders' }));
      expect(notifications.updateNotifications).toHaveBeenCalledTimes(3);
      // `observed` turns false when the last subscriber is gone, so leaving really unsubscribed
      // from the second PATCH and did not merely ignore its answer.
      expect(patches[1].observed).toBe(false);
    } finally {
      // Real timers come back even after a failed expectation, since later tests wait with
      // `vi.waitFor`.
      vi.useRealTimers();
    }
  });

  it('a refused PATCH: no navigation, toast or reload, and the next tap works again', () => {
    // `throwError` fails each PATCH at once. The two taps differ in what success would bring, a
    // screen for ORDER, a toast and a reload for VISITS, so together they cover all three
    // expectations below.
    const { page, notifications, nav, messages, reload } = build(() =>
      throwError(() => ({ status: 500 })),
    );
    page.onClickNotification(record({ type: 'ORDER', route: '/tabs/orders' }));
    page.onClickNotification(record({ type: 'VISITS', body: 'Visita' }));
    // The second call proves that the refusal released the lock that ignores taps during a running
    // PATCH.
    expect(notifications.updateNotifications).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(messages.showMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('other types toast the escaped body, then reload; nothing to say still reloads', () => {
    const { page, messages, reload } = build(() => of({}));
    page.onClickNotification(record({ type: 'VISITS', body: '<script>x</script>' }));
    page.onClickNotification(record({ type: 'CHAT', body: '', title: '' }));
    // VISITS has a body and gives one toast; CHAT has neither body nor title, so its text is empty
    // and no toast is shown. Both reload, hence one message against two reloads.
    expect(messages.showMessage.mock.calls).toEqual([
      [{ message: '&lt;script&gt;x&lt;/script&gt;' }],
    ]);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('loading the centre', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Neither array is emptied between tests. The fixed indexes 0 to 4 therefore hold only while the
  // first test of this suite runs first; the later ones count from `answers.length`.
  const answers: Subject<PagedCollection<NotificationRecord>>[] = [];
  const sent: ApiRequestOptions[] = [];
  // One double for the file: the page's paginator keeps the service it found first.
  const service = {
    getMany: vi.fn((options: ApiRequestOptions, paginator?: PageMetaReceiver) => {
      // Copied at the moment of the call, so a later change to the same options object, such as
      // its page number, cannot alter what was recorded.
      sent.push(structuredClone(options));
      const answer = new Subject<PagedCollection<NotificationRecord>>();
      answers.push(answer);
      // `tap` runs before the subscriber sees the page, so the paginator already knows the new
      // totals when the items arrive.
      return answer.pipe(tap((page) => paginator?.updateMetadata(page.meta)));
    }) as unknown as NotificationsService['getMany'],
    updateNotifications: vi.fn(() => of({})),
  } satisfies Partial<NotificationsService>;

  // The id lists are shorter than the 20 items a page claims to hold; the number of pages comes
  // from `total` alone, rounded up: 40 gives 2, 61 gives 4 and 0 gives 0.
  const pageOf = (ids: number[], current: number, total: number) => ({
    items: ids.map((id) => record({ user_notification_id: id })),
    meta: {
      currentPage: current,
      itemCount: ids.length,
      itemsPerPage: 20,
      totalItems: total,
      totalPages: Math.ceil(total / 20),
    },
  });

  function centre(): NotificationsPage {
    TestBed.configureTestingModule({
      imports: [InjectorContainerModule],
      providers: [
        { provide: NotificationsService, useValue: service },
        {
          provide: AuthService,
          useValue: { decodeToken: () => ({ user_id: 501, role: 'CLIENTE' }) },
        },
        { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: InAppBrowserPlatform, useValue: { open: vi.fn() } },
      ],
    });
    // Asked for before the page is built, so that the module has been constructed by then.
    TestBed.inject(InjectorContainerModule);
    const page = TestBed.runInInjectionContext(() => new NotificationsPage());
    // The paginator is found through the prototype and not on the instance, so it outlives a
    // single page. State left in it by one page is met by the next.
    expect(Object.hasOwn(page, 'notificationPagination')).toBe(false);
    return page;
  }

  it("asks the user's pages; a reload drops a page on its way, and a page already listed is not added again", () => {
    const page = centre();
    page.initialize();
    // The user id comes from the decoded token, the 501 of the double above.
    expect(sent[0].queryParams).toEqual({ user_id: 501, page: 1, limit: 20 });
    answers[0].next(pageOf([1, 2], 1, 40));
    answers[0].complete();
    const scroll = { target: { complete: vi.fn() } };
    page.onLoadMoreNotifications(scroll);
    expect(sent[1].queryParams).toEqual({ user_id: 501, page: 2, limit: 20 });

    page.getNotifications();
    // The reload acts at once, before its own answer: it completes the spinner of page 2,
    // unsubscribes from that read and empties the rows.
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect(answers[1].observed).toBe(false);
    expect(page.notifications).toEqual([]);
    // Index 2 is the reload, after the first page at 0 and the dropped page 2 at 1.
    answers[2].next(pageOf([1, 2], 1, 40));
    answers[2].complete();
    expect(page.notifications.map((n) => n.user_notification_id)).toEqual([1, 2]);

    // Two loads of the same page: the second answer is dropped.
    page.onLoadMoreNotifications({ target: { complete: vi.fn() } });
    page.onLoadMoreNotifications({ target: { complete: vi.fn() } });
    answers[3].next(pageOf([3, 4], 2, 40));
    answers[4].next(pageOf([3, 4], 2, 40));
    // Both answers carry 3 and 4, yet each id is listed once.
    expect(page.notifications.map((n) => n.user_notification_id)).toEqual([1, 2, 3, 4]);
  });

  it('a failed first page says so and releases the fill; a failed later page keeps the rows', () => {
    const page = centre();
    const reads = page.notificationPagination.reads;
    page.initialize();
    expect(reads.loading()).toBe(true);
    expect(reads.pending()).toBe(true);
    // The last stream belongs to the request just made, whatever earlier tests left in the array.
    answers[answers.length - 1].error({ status: 500 });
    expect(reads.failed()).toBe(true);
    expect(reads.loading()).toBe(false);

    // Showing the page again reads again: the line goes while the new read runs.
    page.getNotifications();
    // Checked before the new answer arrives: starting the read is what clears the failure.
    expect(reads.failed()).toBe(false);
    answers[answers.length - 1].next(pageOf([1, 2], 1, 40));
    answers[answers.length - 1].complete();
    const scroll = { target: { complete: vi.fn() } };
    page.onLoadMoreNotifications(scroll);
    answers[answers.length - 1].error({ status: 0 });
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    // Rows are already listed, so the failed page 2 leaves the phase at `shown`; the scroll
    // spinner is completed all the same.
    expect(reads.phase()).toBe('shown');
    expect(reads.loading()).toBe(false);
  });

  it('an answer with no notifications is an empty list; a reload drops a held read and its spinner', () => {
    const page = centre();
    const reads = page.notificationPagination.reads;
    page.initialize();
    // Remembers the first read, which stays unanswered, because the reload below adds a newer
    // stream behind it.
    const held = answers.length - 1;
    page.getNotifications();
    expect(answers[held].observed).toBe(false);
    // The loading mark now belongs to the second read; dropping the first must not switch it off.
    expect(reads.loading()).toBe(true);
    answers[answers.length - 1].next(pageOf([], 1, 0));
    answers[answers.length - 1].complete();
    expect(reads.empty()).toBe(true);
    expect(reads.loading()).toBe(false);

    // A page that goes drops what it still reads: the paginator is the next page's too.
    page.onLoadMoreNotifications({ target: { complete: vi.fn() } });
    expect(sent).toHaveLength(answers.length);
    page.getNotifications();
    // Called by hand, as no fixture exists to destroy the page.
    page.ngOnDestroy();
    expect(answers[answers.length - 1].observed).toBe(false);
    expect(reads.loading()).toBe(false);
  });

  it('a page shifted by a newer notification adds the items not listed yet', () => {
    const page = centre();
    page.initialize();
    // Earlier tests have filled the array, so the position of this test's first request is kept
    // and page 2 is found at `first + 1`.
    const first = answers.length - 1;
    answers[first].next(pageOf([30, 29, 28], 1, 60));
    answers[first].complete();
    page.onLoadMoreNotifications({ target: { complete: vi.fn() } });
    // One notification arrived between the reads: page 2 starts with the last item of page 1.
    answers[first + 1].next(pageOf([28, 27, 26], 2, 61));
    // 28 is in both answers and appears once, while 27 and 26 are appended. Duplicates are dropped
    // item by item; rejecting a page because one item is known would lose the other two.
    expect(page.notifications.map((n) => n.user_notification_id)).toEqual([30, 29, 28, 27, 26]);
  });
});
