/*
 * Runs the home order button end to end with the real HomeOrderStart, OrderStartRunner and
 * OutletService, and replaces the services around them with stubs. setup turns a Script of answers
 * into those stubs, and the cart, policy, dialog and router stubs write to one shared log, so an
 * assertion on the log also checks the order of the steps. Toasts are collected apart from the
 * log, which is why no test here compares the order of a toast with that of another step. The
 * outlet starts switched on, so a test can tell a start that leaves it from one that does not.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CartLoader } from '../../lib/cart/cart-loader';
import type { CartService } from '../../lib/cart/cart.service';
import { CategoryRequestType } from '../../lib/enums';
import { MessageOptions, ShowMessageService } from '../../lib/messages/show-message.service';
import type { CategoryAuthorizationRecord, CategoryPair } from '../../lib/models/category.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { LargeOrderRecord } from '../../lib/models/large-order.record';
import { ClientCategoryAuthorizationService } from '../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../lib/services/clients.service';
import { CommercialPromotionService } from '../../lib/services/commercial-promotions.service';
import { LargeOrdersService } from '../../lib/services/large-orders.service';
import { OutletService } from '../../lib/services/outlet.service';
import { CommercialPolicyService } from '../orders/shared/commercial-policy.service';
import { OrderStartRunner } from '../orders/shared/order-start/order-start-runner';
import { HomeOrderStart } from './home-order-start';

/**
 * Shares its client_id with the fresh record below but has another name, so a log entry ending in
 * Stored or Fresh tells which of the two records a step was given.
 */
const STORED: ClientRecord = { client_id: 1001, name: 'Stored', card_code: 'C1', user: { id: 5 } };
/**
 * With this category and nothing else scripted, a start reaches the order-type step. The cases
 * below override single fields to push it down another path.
 */
const client: ClientRecord = {
  client_id: 1001,
  name: 'Fresh',
  card_code: 'C1',
  category: { commercial_id: 2, name: 'Plata', observation: 'Admite pedidos acumulables' },
  overdueInvoice: false,
  large_order_disabled: false,
};
const pair: CategoryPair = [
  { commercial_id: 2, name: 'Plata', observation: 'Admite pedidos acumulables' },
  { commercial_id: 3, name: 'Oro' },
];
/**
 * Builds an unfinished, approved large order with 1234.5 already bought. Only the goal varies,
 * because a goal of 0 keeps the order from being continued.
 */
const openLargeOrder = (goal: number): LargeOrderRecord => ({
  large_order_id: 9,
  finished: false,
  sum_orders_total_amount: 1234.5,
  category_authorization: {
    approved: true,
    large_order: true,
    approved_category: { commercial_id: 3, name: 'Oro', amount_greater_than: goal },
  },
});

/**
 * A field left out gets the stub's default: the fresh client, the two-category pair, no
 * authorization and no large order. pair and clientRead are functions so that a test can hand over
 * a failing or a still pending stream.
 */
interface Script {
  client?: Partial<ClientRecord>;
  pair?: () => Observable<CategoryPair>;
  authorization?: CategoryAuthorizationRecord | null;
  lastLargeOrder?: LargeOrderRecord | null;
  dialog?: unknown;
  clientRead?: () => Observable<ClientRecord>;
}

function setup(script: Script = {}) {
  const log: string[] = [];
  const toasts: MessageOptions[] = [];
  // The real service, switched on before each start, so isOutlet being false afterwards proves
  // that the code under test called modeOff.
  const outlet = new OutletService();
  outlet.modeOn();
  const cart = {
    setDefaultClientCart: (record?: ClientRecord | null) => {
      log.push(`cart:${record?.name}`);
      return null;
    },
  } satisfies Partial<CartService>;
  const policy = {
    // Writes the approval as text, so pending gives notice:null, refused gives notice:false, and
    // no authorization at all gives notice:none.
    validateCategory: (authorization: CategoryAuthorizationRecord | null | undefined) =>
      log.push(`notice:${authorization ? String(authorization.approved) : 'none'}`),
    reset: (value?: { option: number | null }) => log.push(`reset:${value?.option}`),
    // Logs the name of the client it receives, the request type and the path. That is enough to
    // see that a request carries the stored client and not the one just read.
    requestCategoryAuthorization: (
      who: Pick<ClientRecord, 'client_id'>,
      categories: unknown,
      options: Record<string, unknown> = {},
    ) =>
      log.push(
        `request:${(who as ClientRecord).name}:${options['categoryRequestType']}:${options['path']}`,
      ),
  } as unknown as CommercialPolicyService;
  // A plain Injector is enough because HomeOrderStart is a service without a template. The runner
  // is listed as itself, so its reads, cart switch and dialog handling run for real.
  const injector = Injector.create({
    providers: [
      HomeOrderStart,
      OrderStartRunner,
      {
        provide: ModalController,
        useValue: {
          // The dialog closes at once with script.dialog as its data. The css class goes to the
          // log as a sign that a dialog was opened at all.
          create: async (options: { cssClass: string; componentProps: object }) => {
            log.push(`dialog:${options.cssClass}`);
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ data: script.dialog }),
            };
          },
        },
      },
      {
        provide: Router,
        useValue: {
          // Appends the query parameters as JSON, and {} when there are none, so that navigate and
          // navigateByUrl entries share one format and can be compared with the two constants
          // below.
          navigate: async (commands: unknown[], extras: { queryParams?: object } = {}) => {
            log.push(`open:${commands.join('/')}${JSON.stringify(extras.queryParams ?? {})}`);
            return true;
          },
          navigateByUrl: async (url: string) => {
            log.push(`open:${url}{}`);
            return true;
          },
        } satisfies Partial<Router>,
      },
      {
        provide: ShowMessageService,
        useValue: { showMessage: (m: MessageOptions) => toasts.push(m) },
      },
      { provide: CartLoader, useValue: { load: async () => cart as unknown as CartService } },
      { provide: OutletService, useValue: outlet },
      {
        provide: ClientsService,
        useValue: {
          client: STORED,
          // clientRead wins over script.client, so a test that supplies its own stream must emit
          // the complete record itself.
          getOne: (_id: string | number) =>
            script.clientRead?.() ?? of({ ...client, ...script.client }),
        } as Partial<ClientsService>,
      },
      {
        provide: CommercialPromotionService,
        useValue: {
          getNextCategory: () => script.pair?.() ?? of(pair),
        } satisfies Partial<CommercialPromotionService>,
      },
      {
        provide: ClientCategoryAuthorizationService,
        useValue: {
          // Without a scripted authorization the stream emits null instead of staying empty, so a
          // read waiting for a value still gets one.
          getClientCategoryAuth: () => of(script.authorization ?? (null as never)),
        } satisfies Partial<ClientCategoryAuthorizationService>,
      },
      {
        provide: LargeOrdersService,
        useValue: {
          getLastLargeOrder: () => of(script.lastLargeOrder ?? null),
        } satisfies Partial<LargeOrdersService>,
      },
      { provide: CommercialPolicyService, useValue: policy },
    ],
  });
  return { start: injector.get(HomeOrderStart), log, toasts, outlet };
}

/**
 * The two targets tell the two ways of opening the list apart: openBrands goes through the runner
 * and carries the client id, while navigateByUrl with the bare path carries no query.
 */
const BRANDS_WITH_CLIENT = 'open:/tabs/orders/brands{"clientId":1001}';
const BRANDS = 'open:/tabs/orders/brands{}';

describe('HomeOrderStart', () => {
  it('refuses a client in arrears with one toast and nothing else', async () => {
    // The pending authorization is there on purpose: the empty log shows that arrears end the
    // start before the authorization notice, the cart switch and any navigation.
    const t = setup({
      client: { overdueInvoice: true },
      authorization: { approved: null, large_order: false },
    });
    await t.start.onOrderButton();
    expect(t.toasts).toEqual([{ error: 'Cliente en mora, no puede realizar una orden.' }]);
    expect(t.log).toEqual([]);
    expect(t.outlet.isOutlet).toBe(true);
  });

  it('continues an open cumulative order with its progress, off the outlet', async () => {
    // Cumulative orders are disabled for this client as well, which shows that an order already
    // open goes on regardless of that flag.
    const t = setup({
      lastLargeOrder: openLargeOrder(5000),
      client: { large_order_disabled: true },
    });
    await t.start.onOrderButton();
    expect(t.toasts.map((m) => m.message)).toEqual([
      'Pedido acumulado: <b>1.234,50 $us</b> con la meta de <b>5.000,00 $us</b>, puede continuar armando su siguiente pedido.',
    ]);
    // Here the brand list opens before the cart is switched, the reverse of the regular start.
    // 1234.5 is formatted as 1.234,50 in the toast above.
    expect(t.log).toEqual(['notice:none', BRANDS_WITH_CLIENT, 'cart:Fresh']);
    expect(t.outlet.isOutlet).toBe(false);
  });

  // Each row gives the overrides and the exact toasts expected. A null flag and a pending
  // authorization both lead to a regular order without a word, and an open order with goal 0 is
  // treated as if there were none to continue.
  it.each<[string, Script, MessageOptions[]]>([
    [
      'a client without category',
      { client: { category: null } },
      [{ message: 'No tiene una categoria asignada de momento. Puede iniciar un pedido regular.' }],
    ],
    [
      'cumulative orders disabled for the client',
      { client: { large_order_disabled: true } },
      [
        {
          message: 'Compra acumulable, en deshabilitado. Puede iniciar un pedido regular.',
          icon: 'warning',
        },
      ],
    ],
    [
      'large_order_disabled null',
      { client: { large_order_disabled: null as unknown as boolean } },
      [],
    ],
    ['a pending authorization', { authorization: { approved: null, large_order: false } }, []],
    [
      'an open cumulative order with goal 0',
      { lastLargeOrder: openLargeOrder(0), client: { category: null } },
      [{ message: 'No tiene una categoria asignada de momento. Puede iniciar un pedido regular.' }],
    ],
  ])('starts a regular order for %s', async (_case, script, toasts) => {
    const t = setup(script);
    await t.start.onOrderButton();
    expect(t.toasts).toEqual(toasts);
    // The first entry is the authorization notice. It differs between rows, notice:null for the
    // pending one and notice:none for the others, so it is cut off before comparing.
    expect(t.log.slice(1)).toEqual(['cart:Fresh', BRANDS_WITH_CLIENT]);
    expect(t.outlet.isOutlet).toBe(false);
  });

  // The outer option is the dialog's answer and the inner one is the chosen type. A null outer
  // value ends the start, whereas a null inner value counts as a regular order and opens the list.
  it.each<[string, unknown, string[]]>([
    ['"Volver"', { option: null }, []],
    ['a close without data', undefined, []],
    ['option 0', { option: { option: 0 } }, [BRANDS]],
    ['option null', { option: { option: null } }, [BRANDS]],
    [
      'option 4',
      { option: { option: 4 } },
      [`request:Stored:${CategoryRequestType.LARGE_ORDER_NEXT_CATEGORY}:/tabs/orders/brands`],
    ],
    [
      'option 3',
      { option: { option: 3 } },
      [
        `request:Stored:${CategoryRequestType.CUMULATIVE_ORDER_CURRENT_CATEGORY}:/tabs/orders/brands`,
      ],
    ],
    [
      'option 1',
      { option: { option: 1 } },
      [`request:Stored:${CategoryRequestType.NORMAL_ORDER_NEXT_CATEGORY}:/tabs/orders/brands`],
    ],
    [
      'an option it never offers',
      { option: { option: 2 } },
      ['request:Stored:null:/tabs/orders/brands'],
    ],
  ])('the order-type dialog answered with %s', async (_case, dialog, after) => {
    const t = setup({
      authorization: { approved: true, large_order: true, finished_at: '2026-12-01' },
      dialog,
    });
    await t.start.onOrderButton();
    // The cart is switched and the policy reset to 0 before the dialog shows, so both have
    // happened even when the user backs out and nothing follows.
    expect(t.log).toEqual([
      'notice:true',
      'cart:Fresh',
      'reset:0',
      'dialog:custom-auto-height',
      ...after,
    ]);
    // No answer to the dialog turns the outlet off, not even option 0, which only navigates to the
    // path.
    expect(t.outlet.isOutlet).toBe(true);
  });

  // Both rows skip the dialog but end differently: the first navigates to the bare path, the
  // second makes a regular start whose address carries the client id.
  it.each<[string, Script, string[]]>([
    [
      'a refused authorization and a category without observation',
      {
        authorization: { approved: false, large_order: false },
        client: { category: { commercial_id: 2, name: 'Plata' } },
      },
      ['notice:false', 'cart:Fresh', 'reset:0', BRANDS],
    ],
    [
      'no category pair (404)',
      { pair: () => throwError(() => new HttpErrorResponse({ status: 404 })) },
      ['notice:none', 'cart:Fresh', 'reset:0', BRANDS_WITH_CLIENT],
    ],
  ])(
    'the order-type step with %s opens the brand list without a dialog',
    async (_case, script, log) => {
      const t = setup(script);
      await t.start.onOrderButton();
      expect(t.log).toEqual(log);
      expect(t.toasts).toEqual([]);
    },
  );

  // A 404 on the categories means there is no pair and the start goes on, as the case above shows.
  // With a 500 not even the authorization notice is reached, and the promise still resolves.
  it('ends silently on a failed read other than the 404 of the categories', async () => {
    const t = setup({ pair: () => throwError(() => new HttpErrorResponse({ status: 500 })) });
    await t.start.onOrderButton();
    expect([t.log, t.toasts]).toEqual([[], []]);
  });

  it('ignores a second tap while a start runs, and takes one after it ended', async () => {
    // Holds the client read open, so the first start is still waiting when the second tap comes.
    const read = new Subject<ClientRecord>();
    const t = setup({ clientRead: () => read, client: { category: null } });
    const first = t.start.onOrderButton();
    // This await returns although the first start has not finished, so a refused tap neither
    // queues nor waits for the running one.
    await t.start.onOrderButton();
    expect(t.start.isRunning).toBe(true);
    // The record must have no category here too, since the client override given to setup is not
    // used once clientRead is set. Without a category the start is regular and no dialog is
    // needed.
    read.next({ ...client, category: null });
    read.complete();
    await first;
    expect(t.log.filter((l) => l.startsWith('open:'))).toEqual([BRANDS_WITH_CLIENT]);
    expect(t.start.isRunning).toBe(false);
  });
});
