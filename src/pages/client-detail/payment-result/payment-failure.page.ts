import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { getPaymentFailureReason } from '../../../lib/payments';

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
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => (this.reason = this.getReason(params.get('reason_code'))));
  }

  getReason(code: string | null): string {
    return getPaymentFailureReason(code ?? undefined) ?? '';
  }

  protected tryAgain(): void {
    void this.router.navigateByUrl('/tabs/client-detail');
  }
}
