/*
 * Checks how `chooseNit` turns the way its picker closes into a choice. Each case builds the
 * service over a fake modal whose dismissal detail is fixed beforehand, then compares the whole
 * returned object, so the cases differ only in `data` and `role`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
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
  // The clients and orders services are empty objects: injection succeeds, but calling one of
  // their methods during a case would throw.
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
    // `toEqual` treats a key holding undefined as absent, so a result with `kept: undefined` would
    // still match the cases that list no `kept`.
    expect(await choicesClosingWith(detail).chooseNit([NIT], null)).toEqual(choice);
  });
});
