/*
 * Shows why a card payment was refused and offers a way back to the client. The reason code comes
 * from the route's parameters and is turned into text each time they change, so the shown reason
 * follows the address.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import debug from 'debug';
import { getPaymentFailureReason } from '../../../lib/payments';

const log = debug('quelvaro:card-payment');

/** The card payment was refused; the host's reason, when known, in small print. */
@Component({
  selector: 'app-payment-failure',
  templateUrl: './payment-failure.page.html',
  styleUrls: ['./payment-result.scss'],
  standalone: false,
})
export class PaymentFailurePage implements OnInit {
  protected reason = '';

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (params) => (this.reason = this.getReason(params.get('reason_code'))),
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
  }

  getReason(code: string | null): string {
    // A missing parameter arrives as null and is handed on as undefined; a code without a known
    // reason gives an empty text.
    return getPaymentFailureReason(code ?? undefined) ?? '';
  }

  protected tryAgain(): void {
    void this.router.navigateByUrl('/tabs/client-detail');
  }
}
