/*
 * Runs OrderStart together with the real OrderStartRunner against fake services, dialogs, router
 * and cart. Each fake writes a short entry such as 'cart:1001' or 'finish' into one shared log, so
 * tests can assert both what happened and in which order. Toasts are collected separately. A
 * script given to setup decides what the reads return and how each dialog is dismissed, and every
 * test builds its own injector, log and answers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CartLoader } from '../../../lib/cart/cart-loader';
import type { CartService } from '../../../lib/cart/cart.service';
import { ProductOrigin } from '../../../lib/enums';
import { MessageOptions, ShowMessageService } from '../../../lib/messages/show-message.service';
import type {
  CategoryAuthorizationRecord,
  CategoryPair,
} from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import { ClientCategoryAuthorizationService } from '../../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { CommercialPromotionService } from '../../../lib/services/commercial-promotions.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import { DialogModalComponent } from '../shared/dialog-modal/dialog-modal.component';
import { LargeOrderComponent } from '../shared/large-order/large-order.component';
import { TypeSelectProductComponent } from '../shared/type-select-product/type-select-product.component';
import { OrderStartRunner } from '../shared/order-start/order-start-runner';
import { OrderStart } from './order-start';

/**
 * Passes every check by default: it has a warehouse, no arrears and a category with an
 * observation, so an unscripted start takes the large path.
 */
const client: ClientRecord = {
  client_id: 1001,
  name: 'Cliente',
  card_code: 'C1',
  user: { id: 5, warehouse_id: 1 },
  category: { commercial_id: 2, name: 'Plata', observation: 'Admite pedidos acumulables' },
  overdueInvoice: false,
  large_order_disabled: false,
};
/**
 * A non-empty first element matters here: without it the order-type dialog is skipped in favour of
 * a regular order.
 */
const pair: CategoryPair = [
  { commercial_id: 2, name: 'Plata', observation: 'Admite pedidos acumulables' },
  { commercial_id: 3, name: 'Oro' },
];

interface Script {
  /**
   * Overrides for the client that the reads return, not for the one the test passes to
   * goToCreateNewOrder.
   */
  client?: Partial<ClientRecord>;
  /**
   * A function, so that a case can return a failing observable at the moment of the call.
   */
  pair?: () => Observable<CategoryPair>;
  /**
   * Null or left out means that no authorization exists, which leads to the order-type dialog.
   */
  authorization?: CategoryAuthorizationRecord | null;
  lastLargeOrder?: LargeOrderRecord | null;
  /** Dismiss data of each dialog, by component. */
  answers?: Map<unknown, unknown[]>;
  /**
   * Result of closing the large order; left out, the closing succeeds.
   */
  finish?: () => Observable<unknown>;
}

function setup(script: Script = {}) {
  const log: string[] = [];
  const toasts: MessageOptions[] = [];
  // A scripted map replaces this default completely, so a test that scripts another dialog must
  // also supply the chooser's answer, or the start ends at the chooser.
  const answers =
    script.answers ??
    new Map<unknown, unknown[]>([
      [TypeSelectProductComponent, [{ optionSelected: ProductOrigin.CATALOG }]],
    ]);
  const modalController = {
    create: async ({ component }: { component: unknown }) => {
      // Logs the component's class name; expectations build the same string from the class, so a
      // rename does not break them.
      log.push(`modal:${(component as { name: string }).name}`);
      return {
        present: async () => undefined,
        // Each opening takes the next answer from the component's queue. An empty or missing queue
        // gives undefined, the same as a dialog dismissed without data.
        onDidDismiss: async () => ({ data: answers.get(component)?.shift() }),
      };
    },
  };
  const cart = {
    setDefaultClientCart: (record?: ClientRecord | null) => {
      // Logging the id shows which client the cart was switched to and when, relative to 'open:'
      // entries.
      log.push(`cart:${record?.client_id}`);
      return null;
    },
  } satisfies Partial<CartService>;
  // Merged over the base client, so a case can make the read record differ from the one on screen,
  // for example in arrears only after the read.
  const fresh = { ...client, ...script.client };
  const providers = [
    OrderStart,
    OrderStartRunner,
    { provide: ModalController, useValue: modalController },
    {
      provide: Router,
      useValue: {
        navigate: (commands: string[], extras: { queryParams?: object }) => {
          // Query parameters are appended as JSON, which lets a test tell an opening with a client
          // from one without: 'open:/tabs/orders/brands{"clientId":1001}' against
          // 'open:/tabs/orders/brands'.
          log.push(
            `open:${commands[0]}${extras.queryParams ? JSON.stringify(extras.queryParams) : ''}`,
          );
          return Promise.resolve(true);
        },
      } satisfies Partial<Router>,
    },
    {
      provide: ShowMessageService,
      useValue: { showMessage: (options: MessageOptions) => toasts.push(options) },
    },
    {
      provide: CartLoader,
      useValue: { load: async () => cart as unknown as CartService } satisfies Partial<CartLoader>,
    },
    {
      provide: ClientsService,
      useValue: {
        client,
        // Logged apart from getClient: 'read:client' marks the reads at the beginning of a start,
        // 'read:user' the extra read just before a category request.
        getOne: () => {
          log.push('read:client');
          return of(fresh);
        },
        getClient: () => {
          log.push('read:user');
          return of(fresh);
        },
      } satisfies Partial<ClientsService>,
    },
    {
      provide: CommercialPromotionService,
      useValue: {
        getNextCategory: () => (script.pair ?? (() => of(pair)))(),
      } satisfies Partial<CommercialPromotionService>,
    },
    {
      provide: ClientCategoryAuthorizationService,
      useValue: {
        // The cast lets null or undefined through, since the script may stand for a client without
        // an authorization.
        getClientCategoryAuth: () => of(script.authorization as CategoryAuthorizationRecord),
      } satisfies Partial<ClientCategoryAuthorizationService>,
    },
    {
      provide: LargeOrdersService,
      useValue: {
        getLastLargeOrder: () => of(script.lastLargeOrder ?? null),
        // Logged before the scripted result is produced, so 'finish' appears for a failing closing
        // as well.
        update: () => {
          log.push('finish');
          return (script.finish ?? (() => of({})))();
        },
      } as Partial<LargeOrdersService>,
    },
    {
      provide: CommercialPolicyService,
      useValue: {
        // Leaves no log entry, so the call does not show up in the exact sequences expected below.
        validateCategory: () => undefined,
        reset: () => log.push('reset'),
        // Records the request type alone and opens nothing, so a start that ends in a request has
        // this as its last entry.
        requestCategoryAuthorization: (_client, _pair, options) =>
          log.push(`request:${options?.categoryRequestType}`),
      } satisfies Partial<CommercialPolicyService>,
    },
  ];
  // OrderStart calls inject() in its field initialisers and must therefore be created by an
  // injector. A new one per setup also gives each test its own gate, with no start left running
  // from another test.
  const start = Injector.create({ providers }).get(OrderStart);
  return { start, log, toasts };
}

describe('OrderStart', () => {
  it('a second press while a start runs does nothing', async () => {
    const catalogue = { optionSelected: ProductOrigin.CATALOG };
    // Two chooser answers: one for the first start and one for the later third. A second press
    // that got through would consume the spare answer and show up as another dialog.
    const { start, log } = setup({
      answers: new Map<unknown, unknown[]>([[TypeSelectProductComponent, [catalogue, catalogue]]]),
    });
    const first = start.goToCreateNewOrder(client);
    // Called without awaiting the first, so the first start is still open at this point.
    const second = start.goToCreateNewOrder(client);
    await Promise.all([first, second]);
    expect(
      log.filter((entry) => entry === `modal:${TypeSelectProductComponent.name}`),
    ).toHaveLength(1);
    expect(log.filter((entry) => entry === 'read:client')).toHaveLength(1);
    // Once the first start has settled a new press must work again, which raises the client reads
    // from 1 to 2.
    await start.goToCreateNewOrder(client);
    expect(log.filter((entry) => entry === 'read:client')).toHaveLength(2);
  });

  it('refuses a client without a warehouse before the chooser', async () => {
    const { start, log, toasts } = setup();
    await start.goToCreateNewOrder({ ...client, user: { id: 5 } });
    expect(toasts).toEqual([{ error: 'No tiene un almacen asignado, Contacte con su proveedor' }]);
    // An empty log proves that neither the chooser nor any read was reached.
    expect(log).toEqual([]);
  });

  it('refuses a client in arrears without touching the cart', async () => {
    // The client passed in is not in arrears; only the read one is. The refusal therefore has to
    // come from the fresh record.
    const { start, log, toasts } = setup({ client: { overdueInvoice: true } });
    await start.goToCreateNewOrder(client);
    expect(toasts).toEqual([{ error: 'Cliente en mora, no puede realizar una orden.' }]);
    expect(log.some((entry) => entry.startsWith('cart:') || entry.startsWith('open:'))).toBe(false);
  });

  it('a missing category pair (404) on the cumulative path without authorization is a regular order', async () => {
    const { start, log } = setup({
      pair: () => throwError(() => new HttpErrorResponse({ status: 404 })),
      authorization: null,
    });
    await start.goToCreateNewOrder(client);
    // The regular path switches the cart first and then opens the source with the client's id in
    // the query.
    expect(log.slice(-2)).toEqual(['cart:1001', 'open:/tabs/orders/brands{"clientId":1001}']);
    expect(log).not.toContain(`modal:${LargeOrderComponent.name}`);
  });

  it('any other failed read stops the start quietly', async () => {
    const { start, log, toasts } = setup({
      // Differs from the case above just in its status: 404 means that there is no pair, while 500
      // ends the start before the cart is switched.
      pair: () => throwError(() => new HttpErrorResponse({ status: 500 })),
    });
    await start.goToCreateNewOrder(client);
    expect(toasts).toEqual([]);
    expect(log.some((entry) => entry.startsWith('cart:'))).toBe(false);
  });

  // Option 0 must count as a choice although it is falsy; it opens the source without a clientId.
  // A null option ends after the dialog, and option 3 reads the client again and sends a request
  // instead of opening a page.
  it.each([
    ['"Volver"', { option: null }, ['cart:1001', 'reset', `modal:${LargeOrderComponent.name}`]],
    [
      'option 0',
      { option: { option: 0 } },
      ['cart:1001', 'reset', `modal:${LargeOrderComponent.name}`, 'open:/tabs/orders/brands'],
    ],
    [
      'option 3',
      { option: { option: 3 } },
      [
        'cart:1001',
        'reset',
        `modal:${LargeOrderComponent.name}`,
        'read:user',
        'request:Pedido acumulable con su categoría',
      ],
    ],
  ])('without an authorization, %s in the order-type dialog', async (_case, answer, tail) => {
    const answers = new Map<unknown, unknown[]>([
      [TypeSelectProductComponent, [{ optionSelected: ProductOrigin.CATALOG }]],
      [LargeOrderComponent, [answer]],
    ]);
    const { start, log } = setup({ authorization: null, answers });
    await start.goToCreateNewOrder(client);
    // Cutting the log at the cart entry drops the chooser and the first reads, and the rest must
    // match exactly, so an unexpected extra step fails the case.
    expect(log.slice(log.indexOf('cart:1001'))).toEqual(tail);
  });

  describe('a completed cumulative order', () => {
    const approved: CategoryAuthorizationRecord = { approved: true, large_order: true };
    // Both flags are true, which together with an approved authorization leads to the completed
    // dialog.
    const completed = {
      large_order_id: 77,
      finished: false,
      sum_orders_total_amount: 100,
      is_large_order_completed: true,
      has_term_days_available: true,
    } as LargeOrderRecord;
    // Each argument is the answer to one opening of the dialog. The import source is used so that
    // its path differs from the brand list, the fallback for unknown sources.
    const answers = (...dialog: unknown[]) =>
      new Map<unknown, unknown[]>([
        [TypeSelectProductComponent, [{ optionSelected: ProductOrigin.IMPORT_FILE }]],
        [DialogModalComponent, dialog],
      ]);

    it('a tap outside the dialog switches nothing', async () => {
      const { start, log } = setup({
        authorization: approved,
        lastLargeOrder: completed,
        answers: answers(undefined),
      });
      await start.goToCreateNewOrder(client);
      // The dialog is the last entry, so no cart switch, opening or closing came after it.
      expect(log.at(-1)).toBe(`modal:${DialogModalComponent.name}`);
    });

    it('"Continuar" goes on inside it with the client and its progress', async () => {
      const { start, log, toasts } = setup({
        authorization: approved,
        lastLargeOrder: completed,
        answers: answers({ isConfirmed: true }),
      });
      await start.goToCreateNewOrder(client);
      expect(log.slice(-2)).toEqual([
        'cart:1001',
        'open:/tabs/orders/upload-excel-file{"clientId":1001}',
      ]);
      // Only the beginning is matched, because this order carries no approved category and so has
      // no goal amount.
      expect(toasts.at(-1)?.message).toMatch(/^Pedido acumulado: <b>100,00 \$us<\/b>/);
    });

    it('"Abrir otro" closes it and reads everything again; a failed closing shows the server text', async () => {
      const again = setup({
        authorization: approved,
        lastLargeOrder: completed,
        answers: answers({ isDenied: true }, undefined),
      });
      await again.start.goToCreateNewOrder(client);
      expect(again.log.filter((entry) => entry === 'read:client')).toHaveLength(2);
      expect(again.log).toContain('finish');

      const failed = setup({
        authorization: approved,
        lastLargeOrder: completed,
        answers: answers({ isDenied: true }),
        finish: () =>
          throwError(
            () => new HttpErrorResponse({ status: 400, error: { messageSp: 'Ya finalizado' } }),
          ),
      });
      await failed.start.goToCreateNewOrder(client);
      // The exact list shows that the server's text was the single toast, and the one client read
      // below shows that no second round began.
      expect(failed.toasts).toEqual([{ error: 'Ya finalizado' }]);
      expect(failed.log.filter((entry) => entry === 'read:client')).toHaveLength(1);
    });
  });
});
