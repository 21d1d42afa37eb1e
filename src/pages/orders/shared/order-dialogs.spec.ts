/*
 * Checks what each order start dialog hands to the modal controller when it closes. The dialogs
 * are plain instances built without a template, and their methods are called directly, so the
 * recorded `dismiss` calls are the whole result. The openers depend on these exact shapes.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../../lib/auth/auth.service';
import { ProductOrigin } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { SocketService } from '../../../lib/socket/socket.service';
import { CommercialPolicyService } from './commercial-policy.service';
import { DialogModalComponent } from './dialog-modal/dialog-modal.component';
import { LargeOrderComponent } from './large-order/large-order.component';
import { TypeSelectProductComponent } from './type-select-product/type-select-product.component';

/** Builds a dialog with a modal controller that records what it was closed with. */
function build<T>(type: new () => T) {
  // Omitted arguments are recorded as undefined, which lets a test prove that no role was passed.
  const dismissed: Array<{ data: unknown; role: unknown }> = [];
  const modalController = {
    dismiss: (data?: unknown, role?: string) => {
      dismissed.push({ data, role });
      return Promise.resolve(true);
    },
  } satisfies Partial<ModalController>;
  // The policy service is the real one, as the order-type dialog depends on its validity; the
  // empty objects only satisfy injection.
  const injector = Injector.create({
    providers: [
      CommercialPolicyService,
      { provide: ModalController, useValue: modalController },
      { provide: SocketService, useValue: {} },
      { provide: AuthService, useValue: {} },
      { provide: ShowMessageService, useValue: {} },
      { provide: Router, useValue: {} },
    ],
  });
  // The dialogs call `inject()` in their field initialisers, which throws outside an injection
  // context.
  const dialog = runInInjectionContext(injector, () => new type());
  // The injector keeps one policy instance, so a value set on `policy` is the one the dialog
  // submits.
  return { dialog, dismissed, policy: injector.get(CommercialPolicyService) };
}

describe('order start dialogs', () => {
  it('the order-type dialog answers the form value on "Continuar" and a null option on "Volver"', async () => {
    const { dialog, dismissed, policy } = build(LargeOrderComponent);
    policy.reset({ option: 0 });
    await dialog.submit();
    policy.option = 4;
    await dialog.submit();
    await dialog.cancel();
    expect(dismissed).toEqual([
      { data: { option: { option: 0 } }, role: undefined },
      { data: { option: { option: 4 } }, role: undefined },
      { data: { option: null }, role: undefined },
    ]);
    // A null option makes the form invalid: `submit` returns undefined and the record stays at the
    // three earlier closings.
    policy.option = null;
    expect(dialog.submit()).toBeUndefined();
    expect(dismissed).toHaveLength(3);
  });

  // Each button sets only its own flag, so an opener reads the missing one as undefined, not
  // false.
  it('the two-button dialog answers isDenied or isConfirmed, with no role', async () => {
    const { dialog, dismissed } = build(DialogModalComponent);
    await dialog.deny();
    await dialog.confirm();
    expect(dismissed).toEqual([
      { data: { isDenied: true }, role: undefined },
      { data: { isConfirmed: true }, role: undefined },
    ]);
  });

  // The tile's enum value is wrapped as `optionSelected`, while closing passes no data at all, so
  // the opener must allow for undefined.
  it('the product-source chooser answers the tile, "Cerrar" nothing', async () => {
    const { dialog, dismissed } = build(TypeSelectProductComponent);
    expect(dialog.paymentAllocatorEnum).toBe(ProductOrigin);
    await dialog.selectPaymentAllocatorOption(ProductOrigin.ADVANCED_SEARCH);
    await dialog.closeModal();
    expect(dismissed).toEqual([
      { data: { optionSelected: 'BUSQUEDA AVANZADA' }, role: undefined },
      { data: undefined, role: undefined },
    ]);
  });
});
