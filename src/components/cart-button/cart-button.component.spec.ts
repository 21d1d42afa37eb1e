/*
 * Renders the button through its shared module with a fake cart and follows the badge from empty
 * to two lines.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CartService } from '../../lib/cart/cart.service';
import { ComponentsModule } from '../components.module';
import { CartButtonComponent } from './cart-button.component';

describe('CartButtonComponent', () => {
  it('shows the number of cart lines, and no badge while the cart is empty', () => {
    // The subject must exist before the component does, because the constructor subscribes to it.
    const cart = { length: 0, valueChanges: new Subject<unknown>() };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ComponentsModule],
      providers: [{ provide: CartService, useValue: cart }],
    });
    const fixture = TestBed.createComponent(CartButtonComponent);
    fixture.detectChanges();
    // A function, since the badge element comes and goes between renders.
    const badge = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-test=cart-badge]');
    expect(badge()).toBeNull();
    cart.length = 2;
    // The emitted value is ignored; it marks the view, and detectChanges then reads length again.
    cart.valueChanges.next({});
    fixture.detectChanges();
    expect(badge()?.textContent).toBe('2');
  });
});
