/*
 * Checks how the NIT picker's dismissal becomes a `NitChoice`, and how one `ReadState` travels
 * from a failed NIT read into both pickers. The modal controller is a fake whose modal closes at
 * once with a set answer, so no dialog is rendered. The real service is injected over faked
 * dependencies, and a dependency the test does not exercise is an empty object.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
import { ReadState } from '../../../../lib/reads';
import { ClientsService } from '../../../../lib/services/clients.service';
import { OrdersService } from '../../../../lib/services/orders.service';
import { OrderGlossChoices } from './order-gloss-choices';

const NIT: ClientNitRecord = { client_nit_id: 5, nit: '4567123', business_name: 'Rojas' };

/** The choices service over a picker that closes with `detail`. */
function choicesClosingWith(detail: { data?: unknown; role?: string }): OrderGlossChoices {
  const modal = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => detail,
    })),
  };
  // `chooseNit` uses neither the clients nor the orders service; they are provided only because
  // the service injects them when it is created.
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: ClientsService, useValue: {} },
      { provide: OrdersService, useValue: {} },
    ],
  });
  return TestBed.inject(OrderGlossChoices);
}

describe('OrderGlossChoices.chooseNit', () => {
  // Only `data` decides the outcome, not `role`. False is an explicit "no NIT", while undefined
  // means no answer was given; both yield a null `nit`, so `kept` is what tells the caller to
  // leave the order alone. In the first row the changed list is taken off the answer, so `nit`
  // comes back without a `nits` field.
  it.each([
    [
      'a NIT, with the list the picker changed',
      { data: { ...NIT, nits: [NIT] } },
      { nit: NIT, nits: [NIT] },
    ],
    ['a NIT', { data: NIT }, { nit: NIT }],
    ['"Sin NIT" or the form\'s "Cancelar": no NIT', { data: false }, { nit: null }],
    [
      'a tap outside: the NIT is kept',
      { data: undefined, role: 'backdrop' },
      { nit: null, kept: true },
    ],
    ['the back key: the NIT is kept', {}, { nit: null, kept: true }],
  ])('%s', async (_label, detail, choice) => {
    expect(await choicesClosingWith(detail).chooseNit([NIT], null)).toEqual(choice);
  });
});

describe('OrderGlossChoices pickers and their reads', () => {
  it('the NIT read moves its state, and the pickers get it for their failure line', async () => {
    const modal = {
      create: vi.fn(async (_options: { componentProps?: Record<string, unknown> }) => ({
        present: async () => undefined,
        onDidDismiss: async () => ({}),
      })),
    };
    // `throwError` fails synchronously on subscription, so the state can be asserted right after
    // `readNits` without waiting.
    const getNitsById = vi.fn(() => throwError(() => ({ status: 500 })));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modal },
        { provide: ClientsService, useValue: { getNitsById } as Partial<ClientsService> },
        { provide: OrdersService, useValue: {} },
      ],
    });
    const choices = TestBed.inject(OrderGlossChoices);
    const reads = new ReadState();
    const apply = vi.fn();
    // The client id must be present, because a null or undefined one returns before any read and
    // the state would not move.
    choices.readNits(1001, apply, reads);
    expect(reads.failed()).toBe(true);
    // A failed read must not reach `apply`, otherwise the caller's present list would be replaced.
    expect(apply).not.toHaveBeenCalled();
    await choices.chooseNit([], null, reads);
    await choices.chooseContact([], 1001, reads);
    // One entry per opened modal, in call order: the NIT picker, then the contact picker.
    const props = modal.create.mock.calls.map(([options]) => options.componentProps?.['reads']);
    expect(props).toEqual([reads, reads]);
  });
});
