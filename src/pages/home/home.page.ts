/*
 * Fills the home screen with the client, debt, upcoming visits, recent orders and notification
 * badges, and handles its taps. Entering the view reads the client and then starts the other
 * reads; a `restart` query parameter repeats those others, and a push notification repeats just
 * the notification reads. The reads run independently, and an answer lands in a field that the
 * getters or later calls use. The notification and statement reads take their ids from the client
 * held by `ClientsService`, not from the page's own `client` field. The statement kept in
 * `credits` is also what the PDF export prints, and the export shares its busy state with the
 * statement read through `loading`.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { FcmService } from '../../app/services/fcm.service';
import {
  getCompanyName,
  isAnnualPointsDisabled,
  isBrovika,
} from '../../app/environment/tenant-flags';
import { openNamedModal } from '../../lib/dialogs/named-modal';
import { FlowGuard } from '../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../lib/messages';
import type { AccountStatementRecord } from '../../lib/models/account-statement.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { VisitRecord } from '../../lib/models/visit.record';
import { FilesPlatform } from '../../lib/platform/files';
import { ReadState } from '../../lib/reads';
import { ClientsService } from '../../lib/services/clients.service';
import { NotificationsService } from '../../lib/services/notifications.service';
import { OrdersService } from '../../lib/services/orders.service';
import { OutletService } from '../../lib/services/outlet.service';
import { VisitsService } from '../../lib/services/visits.service';
import { escapeHtml } from '../../lib/utils/escape-html';
import { presentRecord } from '../../lib/utils/plain-values';
import { Utils } from '../../lib/utils/utils';
import type { MenuOption, RecentOrderRow } from '../../lib/widgets';
import { statementFileName } from '../../print-client-status/statement-file-name';
import {
  CREATE_ORDER_BUTTON,
  EXCHANGE_PRIZE_BUTTONS,
  HOME_TITLE,
  NO_VISITS,
  PROMOTIONS_BUTTON,
  RECENT_ORDERS_CONFIG,
  UNIQUE_CREDIT_LIMIT,
  capitalizedName,
  creditWarning,
  debtAmount,
  menuOptions,
  recentOrderRows,
  sortByDueDate,
  withBadges,
} from './home.model';
import { HomeOrderStart } from './home-order-start';
import { VISIT_DETAIL_TITLE, VisitDetailComponent } from './visit-detail/visit-detail.component';

const log = debug('quelvaro:home');

const SAVED_TOAST_MS = 2500;
/**
 * Used both for saving the statement and for opening it, so the two calls agree on the type.
 */
const PDF_TYPE = 'application/pdf';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements ViewWillEnter, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly clientsService = inject(ClientsService);
  private readonly visitsService = inject(VisitsService);
  private readonly ordersService = inject(OrdersService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly outletService = inject(OutletService);
  private readonly showMessageService = inject(ShowMessageService);
  private readonly files = inject(FilesPlatform);
  private readonly fcm = inject(FcmService);
  private readonly orderStart = inject(HomeOrderStart);

  /**
   * A template reaches only members of its component, so this getter and the similar ones below
   * expose imported constants to it.
   */
  protected get title() {
    return HOME_TITLE;
  }
  protected get createOrderButtonName() {
    return CREATE_ORDER_BUTTON;
  }
  protected get promotionsButtonName() {
    return PROMOTIONS_BUTTON;
  }
  protected get noVisits() {
    return NO_VISITS;
  }
  protected get exchangePrizeButtons() {
    return EXCHANGE_PRIZE_BUTTONS;
  }
  protected get recentOrdersConfig() {
    return RECENT_ORDERS_CONFIG;
  }
  protected get sellerName() {
    return capitalizedName;
  }
  /** The debt as the block shows it: empty while no statement has been read. */
  protected get debt(): string {
    return debtAmount(this.credits);
  }
  get uniqueCreditLimit() {
    return UNIQUE_CREDIT_LIMIT;
  }

  /**
   * Must stay above `mainOptions`: field initialisers run in order, and `menuOptions` takes this
   * value as its argument.
   */
  private readonly brovika = isBrovika();
  protected readonly annualPointsDisabled = !!isAnnualPointsDisabled();

  client?: ClientRecord;
  mainOptions: MenuOption[] = menuOptions(this.brovika);
  recentOrders: RecentOrderRow[] = [];
  nextVisit: VisitRecord[] = [];
  /**
   * Stays undefined until a statement answers. A failed read leaves the earlier value in place, so
   * the debt and the PDF keep using the last statement received.
   */
  credits?: AccountStatementRecord;
  notify?: number;
  /** The reads that fill the debt, the next visits and the recent orders, for their blocks. */
  readonly statementReads = new ReadState();
  readonly visitsReads = new ReadState();
  readonly ordersReads = new ReadState();
  /** The statement PDF is being written: "Descargar estado de cuenta" ignores taps. */
  private readonly printing = new FlowGuard();

  /** The statement is being read or its PDF written: the debt and the button show a spinner. */
  get loading(): boolean {
    return this.statementReads.loading() || this.printing.running();
  }

  /**
   * Holds the two subscriptions opened in the constructor, so that `ngOnDestroy` can end both with
   * one call.
   */
  private readonly subscriptions = new Subscription();

  /**
   * Angular's `queryParamMap` replays the current parameters on subscribing, so `restartHome` can
   * run from inside this constructor. That works because the field initialisers, including the
   * injected services and the `ReadState` objects, have already run.
   */
  constructor() {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe({
        next: (query) => {
          // Tests that the parameter is present, not what it holds: `?restart=false` starts the
          // reads just as `?restart=true` does.
          if (query.has('restart')) {
            this.restartHome();
          }
        },
        error: (failure: unknown) => log('query parameters ended %o', failure),
      }),
    );
    this.subscriptions.add(
      this.fcm.notifications.subscribe({
        next: () => this.getNotifications(),
        error: (failure: unknown) => log('push notifications ended %o', failure),
      }),
    );
  }

  /**
   * Ionic can keep a page alive while another covers it, so the refresh is tied to entering the
   * view and not only to construction.
   */
  ionViewWillEnter(): void {
    this.initClient();
    this.restartHome();
  }

  /**
   * Both sources can outlive the page; without this they would go on starting reads for a
   * destroyed component.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Everything but the client: what a `restart` asks again. */
  private restartHome(): void {
    this.getVisits();
    this.getOrders();
    this.getNotifications();
    this.loadCredits();
  }

  private get storedClient(): ClientRecord | null {
    return this.clientsService.client;
  }

  /**
   * Sets the page's client and the shared one from a single answer, then shows a credit warning if
   * `creditWarning` returns one. A failed request or an answer without a `client_id` leaves both
   * as they were.
   */
  initClient(): void {
    this.clientsService.getClient().subscribe({
      next: (answer) => {
        const client = presentRecord(answer);
        // Compares with undefined and null rather than testing truthiness, so an id of 0 would
        // still count as a client.
        if (client?.client_id === undefined || client.client_id === null) {
          // No client in the answer: the signed-in one stays for every reader.
          log('client answer without a client kept out %o', answer);
          return;
        }
        this.client = client;
        // Every reader takes the signed-in client from here, which also stores it.
        this.clientsService.client = client;
        const warning = creditWarning(client, getCompanyName());
        if (warning) {
          // The warning is built from client data, so it is escaped before being handed to the
          // message service.
          this.showMessageService.showMessage({ error: escapeHtml(warning) });
        }
      },
      error: (error: unknown) => log('client not read %o', error),
    });
  }

  /**
   * A successful answer replaces the whole list, and one without `items` empties it. After an
   * error the previous visits stay on screen.
   */
  getVisits(): void {
    const from = Utils.wrapDateTime(new Date(), true);
    this.visitsService
      .getMany({ queryParams: { from_date: from } })
      .pipe(this.visitsReads.track(() => this.nextVisit.length))
      .subscribe({
        next: (answer) => (this.nextVisit = answer?.items ?? []),
        error: (error: unknown) => log('visits not read %o', error),
      });
  }

  getOrders(): void {
    this.ordersService
      .getMany({ queryParams: { registered: true } })
      .pipe(this.ordersReads.track(() => this.recentOrders.length))
      .subscribe({
        next: (answer) => (this.recentOrders = recentOrderRows(answer?.items)),
        error: (error: unknown) => log('orders not read %o', error),
      });
  }

  /**
   * Sends two separate requests for the same user, one for the count in `notify` and one for the
   * menu badges. Either can fail or finish first without affecting the other. Without a stored
   * user id neither is sent.
   */
  getNotifications(): void {
    const userId = this.storedClient?.user?.id;
    if (userId === undefined || userId === null) {
      return;
    }
    this.notificationsService.getActiveNotifications(userId).subscribe({
      next: (count) => (this.notify = count),
      error: (error: unknown) => log('notification count not read %o', error),
    });
    this.notificationsService.getNotificationsById(userId).subscribe({
      // Builds on the menu as it stands when the list arrives and replaces the array with the
      // result.
      next: (list) => (this.mainOptions = withBadges(this.mainOptions, list, this.brovika)),
      error: (error: unknown) => log('notifications not read %o', error),
    });
  }

  loadCredits(): void {
    const clientId = this.storedClient?.client_id;
    if (clientId === undefined || clientId === null) {
      return;
    }
    // Started only once a client id is known; an earlier start would leave a read open on the
    // early return above.
    const read = this.statementReads.start();
    this.clientsService.getAccountStatement(clientId).subscribe({
      next: (statement) => {
        // A null or undefined statement is reported as an answer without content, which is
        // distinct from `failed()` below.
        read.answered(statement !== null && statement !== undefined);
        this.credits = statement;
      },
      error: (error: unknown) => {
        log('statement not read %o', error);
        read.failed();
      },
      // An observable ends with either an error or a completion, never both, so a failed read goes
      // through `failed()` and does not reach this call.
      complete: () => read.release(),
    });
  }

  /**
   * Returns undefined for an option without `redirect`, leaving the outlet mode untouched.
   * Otherwise the mode is set before navigating, so the target page starts with the right one.
   */
  onSelectOption(option: MenuOption): Promise<boolean> | undefined {
    if (!option.redirect) {
      return undefined;
    }
    if (option.queryParams?.['isOutlet']) {
      this.outletService.modeOn();
      return this.router.navigate([option.redirect], {
        queryParams: { restart: true, isOutlet: true },
      });
    }
    // Clears a mode left on by an earlier outlet option; without it an ordinary option would open
    // in outlet mode.
    this.outletService.modeOff();
    return this.router.navigate([option.redirect], { queryParams: { restart: true } });
  }

  openNotifications(): Promise<boolean> {
    return this.router.navigateByUrl('/notifications');
  }

  onBusinessPromotion(): Promise<boolean> {
    return this.router.navigateByUrl('/tabs/business-promotions');
  }

  onExchangePrizeClick(promotion: { business_promotion_id: number }): Promise<boolean> {
    return this.router.navigate(['/tabs/gift-points', promotion.business_promotion_id]);
  }

  async openVisitDetailModal(visit: VisitRecord): Promise<void> {
    const modal = await openNamedModal(this.modalController, VISIT_DETAIL_TITLE, {
      component: VisitDetailComponent,
      cssClass: 'custom-confirmation-modal',
      componentProps: { visit },
    });
    // Keeps the returned promise pending until the dialog closes; whatever the dialog hands back
    // is ignored.
    await modal.onDidDismiss();
  }

  /** Writes the statement as a PDF, says where it went and offers it to the file opener. */
  async printClientAccountStatement(): Promise<void> {
    // Holds on to this statement across the awaits below, so a read that replaces `credits`
    // meanwhile cannot switch the document halfway through.
    const statement = this.credits;
    if (!statement || this.loading) {
      return;
    }
    const release = this.printing.begin();
    if (!release) {
      return;
    }
    // Declared outside the `try` because the message and the opener need it afterwards; the
    // `catch` returns, so it is always assigned by then.
    let uri: string;
    try {
      // Loads the PDF code on demand, keeping it out of the page's initial load. A failed import
      // lands in the same `catch` as a failed write.
      const writer = await import('../../print-client-status/print-client-status');
      await writer.loadPdfWriter();
      // Has to come before the PDF is built. The return value is not used, so the printed order
      // relies on the array itself being reordered.
      sortByDueDate(statement.detail ?? []);
      const pdf = writer.printClientStatusPdf(statement);
      // Drops everything up to the first comma: `data:application/pdf;base64,JVBERi0` becomes
      // `JVBERi0`. With no comma `indexOf` gives -1, the slice starts at 0 and the text is kept
      // whole.
      const base64 = pdf.slice(pdf.indexOf(',') + 1);
      uri = await this.files.saveDocument(
        statementFileName(statement.client_name),
        base64,
        PDF_TYPE,
      );
    } catch (error) {
      log('statement not written %o', error);
      // Every way out after `begin()` must release, or the guard would stay taken and later taps
      // would be ignored.
      release();
      return;
    }
    this.showMessageService.showMessage({
      message: `Archivo guardado en ${escapeHtml(uri)}`,
      duration: SAVED_TOAST_MS,
    });
    // Released before opening, so the spinner does not wait for the file opener. The document is
    // already saved by then, which is why a failure to open is just logged.
    release();
    this.files.open(uri, PDF_TYPE).catch((error: unknown) => log('file not opened %o', error));
  }

  /** "Crear Pedido": starts an order for the signed-in client; a tap while one starts is ignored. */
  onOrderButton(): Promise<void> {
    return this.orderStart.onOrderButton();
  }
}
