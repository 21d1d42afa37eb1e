/*
 * Confirms a card payment and keeps no state; its one action leads to the home tab.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The card payment went through. */
@Component({
  selector: 'app-payment-success',
  templateUrl: './payment-success.page.html',
  styleUrls: ['./payment-result.scss'],
  standalone: false,
})
export class PaymentSuccessPage {
  private readonly router = inject(Router);

  protected goHome(): void {
    void this.router.navigateByUrl('/tabs/home');
  }
}
