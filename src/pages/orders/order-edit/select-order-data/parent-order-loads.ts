import { Injectable, inject } from '@angular/core';
import { LoadingController, NavController } from '@ionic/angular';
import debug from 'debug';
import { firstValueFrom } from 'rxjs';
import { isNotFoundAnswer } from '../../../../lib/api/answered-failure';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { OrderPreviewResponse } from '../../../../lib/models/order-preview.record';
import type { OrderDetailRecord } from '../../../../lib/models/order.record';
import type { ParentOrderRecord } from '../../../../lib/models/parent-order.record';
import type { ReadState, ReadTicket } from '../../../../lib/reads';
import { OrdersService } from '../../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../../lib/services/parent-orders.service';
import { escapeHtml } from '../../../../lib/utils/escape-html';
import { Utils } from '../../../../lib/utils/utils';
import type { FailedCall } from '../../../../lib/utils/utils';
import { LOAD_FAILED_TEXT, RESERVE_NOT_VALID_MESSAGE } from './parent-order-editor.rules';

const log = debug('quelvaro:order-edit');

/** What one load of the stored order hands to the editor, step by step. */
export interface ParentOrderLoadSteps {
  /** The order as answered; answers the order to price, with the choices not yet saved. */
  takeOrder(answer: ParentOrderRecord): ParentOrderRecord;
  takePreview(answer: OrderPreviewResponse, reserve: boolean): void;
  takeLines(lines: OrderDetailRecord[], count: number): void;
}

/** Which order a load reads, and how its read is followed on screen. */
export interface ParentOrderLoadRequest {
  /** Null for an address of no order. */
  id: number | null;
  /** The reserve context's query, handed on unchanged; null outside it. */
  reserveQuery: Record<string, string> | null;
  reads: ReadState;
}

/**
 * The editor's loads of its stored order, each under a loading overlay: the order, its discount
 * preview, then its lines. Loads may overlap; only the newest one's answers are handed on.
 */
@Injectable()
export class ParentOrderLoads {
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly ordersService = inject(OrdersService);
  private readonly loadingController = inject(LoadingController);
  private readonly messages = inject(ShowMessageService);
  private readonly navController = inject(NavController);

  private sequence = 0;
  private latest: Promise<void> = Promise.resolve();

  /**
   * Loads the order. Resolves once the newest load has ended, so a caller that waits for it
   * (a line change) sees the lines as the server now holds them.
   */
  async refresh(request: ParentOrderLoadRequest, steps: ParentOrderLoadSteps): Promise<void> {
    let load = this.getParentOrder(request, steps);
    this.latest = load;
    await load;
    while (this.latest !== load) {
      load = this.latest;
      await load;
    }
  }

  private async getParentOrder(
    { id, reserveQuery, reads }: ParentOrderLoadRequest,
    steps: ParentOrderLoadSteps,
  ): Promise<void> {
    if (id === null) {
      reads.markMissing();
      return;
    }
    const read = reads.start();
    const sequence = ++this.sequence;
    const current = () => sequence === this.sequence;
    const loading = await this.loadingController.create({
      message: 'Cargando...',
      spinner: null,
      translucent: true,
      backdropDismiss: true,
    });
    await loading.present();
    try {
      const answer = await firstValueFrom(
        this.parentOrdersService.getOne(
          id,
          reserveQuery ? { queryParams: { ...reserveQuery } } : {},
        ),
      );
      if (!current()) {
        return;
      }
      const order = steps.takeOrder(answer);
      const preview = await firstValueFrom(
        this.ordersService.generateSaleOrderPreview(Utils.createPreviewPayload(order)),
      );
      if (!current()) {
        return;
      }
      steps.takePreview(preview, !!reserveQuery);
      await this.getParentOrderItems(id, reserveQuery ? preview : null, current, steps);
      read.answered(true);
    } catch (failure) {
      if (current()) {
        this.onLoadError(failure as FailedCall, read);
      }
    } finally {
      await loading.dismiss().catch((failure: unknown) => log('overlay not closed %o', failure));
    }
  }

  /** The lines: in the reserve context the preview's, otherwise read; a failed read keeps those shown. */
  private async getParentOrderItems(
    id: number,
    reservePreview: OrderPreviewResponse | null,
    current: () => boolean,
    steps: ParentOrderLoadSteps,
  ): Promise<void> {
    let lines: OrderDetailRecord[];
    let count: number;
    if (reservePreview) {
      lines = reservePreview.meta.orderPreview.details ?? [];
      count = lines.length;
    } else {
      try {
        const page = await firstValueFrom(
          this.parentOrdersService.getOrderDetails(id, { queryParams: { limit: 1000 } }),
        );
        lines = page?.items ?? [];
        count = page?.meta?.totalItems ?? lines.length;
      } catch (failure) {
        log('lines read failed %o', failure);
        return;
      }
    }
    if (current()) {
      steps.takeLines(lines, count);
    }
  }

  private onLoadError(failure: FailedCall, read: ReadTicket): void {
    const body = failure?.error as { message?: string; messageSp?: string } | undefined;
    if (body?.message === RESERVE_NOT_VALID_MESSAGE) {
      read.release();
      this.messages.showMessage({ error: escapeHtml(body.messageSp ?? RESERVE_NOT_VALID_MESSAGE) });
      void this.navController.navigateRoot('/tabs/home');
      return;
    }
    log('parent order load failed %o', failure);
    if (isNotFoundAnswer(failure)) {
      read.missing();
      return;
    }
    read.failed();
    this.messages.showMessage({
      error: Utils.handleLogRefMsg(failure, { concatMessage: LOAD_FAILED_TEXT }),
    });
  }
}
