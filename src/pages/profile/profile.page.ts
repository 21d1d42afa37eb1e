/*
 * Shows the signed-in client's profile from three reads: the client first and, once it has
 * answered, the account statement and the points report side by side. Entering the page reads the
 * client again. The client and statement reads share one subscription that a new showing or the
 * end of the page drops, while the points read stands outside it and is held to one at a time by a
 * guard. What is derived from the client is computed together when the client arrives, and the
 * version line is filled independently from the constructor.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { environment } from '../../app/environment/environment';
import {
  getCompanyName,
  isAnnualPointsDisabled,
  isBrovika,
  isLimitCreditDisabled,
} from '../../app/environment/tenant-flags';
import { FlowGuard } from '../../lib/helpers/flow-guard';
import { isHttpsLink } from '../../lib/helpers/https-link';
import { WEB_VERSION_NUMBER } from '../../app/shell/app-identification';
import { readChatSession } from '../../lib/chat/chat-keys';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { PointsReportEntry } from '../../lib/models/business-promotion.record';
import type { ClientRecord } from '../../lib/models/client.record';
import { AppInfoPlatform } from '../../lib/platform/app-info';
import { ReadState } from '../../lib/reads';
import { InAppBrowserPlatform } from '../../lib/platform/in-app-browser';
import { BusinessPromotionsService } from '../../lib/services/business-promotions.service';
import { ClientsService } from '../../lib/services/clients.service';
import {
  AddressEntry,
  CategoryLine,
  ClientRow,
  POINTS_FAILED,
  PROFILE_TITLE,
  PointsFilter,
  SpecialHeaderData,
  avatarAddress,
  categoryDates,
  categoryLine,
  clientRows,
  parseAddress,
  pointsQuery,
  shortDateLabel,
  truncatePoints,
  versionText,
} from './profile.model';

const log = debug('quelvaro:profile');

/**
 * The two keys of the points filter that hold dates, so the same open, close and change handlers
 * serve both calendars.
 */
type DateField = 'start' | 'end';

/** The signed-in client's profile: header, debt, data and credit, category, points and version. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements ViewWillEnter, OnDestroy {
  private readonly clients = inject(ClientsService);
  private readonly promotions = inject(BusinessPromotionsService);
  private readonly messages = inject(ShowMessageService);
  private readonly appInfo = inject(AppInfoPlatform);
  private readonly browser = inject(InAppBrowserPlatform);
  private readonly changes = inject(ChangeDetectorRef);

  protected get title() {
    return PROFILE_TITLE;
  }
  protected readonly companyName = getCompanyName();
  /**
   * Fixed when the page is built. loadPoints asks the same flag again by itself, so the report is
   * not requested for a tenant without points, whatever the template shows.
   */
  protected readonly showPoints = !isAnnualPointsDisabled();

  client?: ClientRecord;
  clientData?: SpecialHeaderData;
  address: AddressEntry[] = [];
  /**
   * Undefined until a statement has answered; a later failed read leaves the last amount in place.
   */
  credits?: { total_debt?: number | null };
  pointList: PointsReportEntry[] = [];
  /**
   * The handlers below change this object in place and send nothing. loadPoints reads it when a
   * report is requested, so a new date or origin counts from the next request on.
   */
  readonly datePicker: PointsFilter = { start: null, end: null, useUniBaseUrl: false };
  /** A points read runs: "Consultar puntos" ignores taps and turns its spinner. */
  readonly spinner = new FlowGuard();
  version = '';
  /** The date being picked, while its calendar is open. */
  protected editing: DateField | null = null;

  /** The client (the whole body), the statement ("Deuda Total") and the points report. */
  protected readonly clientRead = new ReadState();
  protected readonly statementRead = new ReadState();
  protected readonly pointsRead = new ReadState();
  /** The client and statement reads of the last showing; a new showing drops them. */
  private reading = new Subscription();

  /**
   * Rows, category and dates are replaced together in setClient, so they describe the same client.
   */
  protected rows: ClientRow[] = [];
  protected category: CategoryLine = { bold: '', rest: '' };
  protected dates: { start?: string | null; due?: string | null } | null = null;

  /**
   * The version depends neither on the client nor on the showing, so one read per page instance is
   * enough.
   */
  constructor() {
    void this.readVersion();
  }

  /**
   * Ionic keeps a page alive while others are stacked above it, so this hook runs at each return,
   * where ngOnInit would run only once.
   */
  ionViewWillEnter(): void {
    this.loadClient();
  }

  ngOnDestroy(): void {
    this.reading.unsubscribe();
  }

  loadClient(): void {
    this.reading.unsubscribe();
    // An unsubscribed Subscription ends at once whatever is added to it, so the new showing needs
    // a fresh one before its reads join.
    this.reading = new Subscription();
    // The avatar address is built before the request, with a new random number for each showing,
    // and waits in this closure until the client arrives.
    const avatar = avatarAddress(readChatSession().username, environment.chatConfig, Math.random());
    const ticket = this.clientRead.start();
    const read = this.clients
      .getClient({ queryParams: { includeLastClientCategoryAuthorization: true } })
      .subscribe({
        next: (client) => {
          this.setClient(client, avatar);
          ticket.answered(true);
          // Both calls read this.client and return at once without it, so they must follow
          // setClient; on a first showing they would otherwise ask for nothing.
          this.loadCredits();
          this.loadPoints();
        },
        // The body stays hidden, or keeps the client of a former showing.
        error: (error) => {
          log('client not read (status %s)', error?.status);
          ticket.failed();
          this.changes.markForCheck();
        },
        complete: () => ticket.release(),
      });
    this.reading.add(read);
  }

  /**
   * Needs a stored client and does nothing before that. Its read joins the same subscription as
   * the client's, so a statement asked for in a former showing cannot land in a new one.
   */
  loadCredits(): void {
    const client = this.client;
    if (!client) {
      return;
    }
    const ticket = this.statementRead.start();
    const read = this.clients.getAccountStatement(client.client_id).subscribe({
      next: (statement) => {
        this.credits = statement;
        ticket.answered(true);
        this.changes.markForCheck();
      },
      // "Deuda Total" keeps the amount of a former showing, else says it could not be read.
      error: (error) => {
        log('statement not read (status %s)', error?.status);
        ticket.failed();
        this.changes.markForCheck();
      },
      complete: () => ticket.release(),
    });
    this.reading.add(read);
  }

  /** One read at a time: a press while the automatic read runs does nothing, and the other way round. */
  loadPoints(): void {
    const client = this.client;
    if (isAnnualPointsDisabled() || !client) {
      return;
    }
    // begin() gives back the function that frees the guard, or nothing while another read holds
    // it. The three endings below call it, or later presses would stay ignored.
    const release = this.spinner.begin();
    if (!release) {
      return;
    }
    const ticket = this.pointsRead.start();
    this.promotions.getPointsReport(pointsQuery(client.client_id, this.datePicker)).subscribe({
      next: (entries) => {
        this.pointList = truncatePoints(entries);
        // Passes the number of entries where the other two reads pass true, so a report with 0
        // entries differs from a filled one.
        ticket.answered(this.pointList.length);
        release();
        this.changes.markForCheck();
      },
      error: (error) => {
        log('points not read (status %s)', error?.status);
        // Of the three reads only this one raises a message when it fails. The entries of an
        // earlier report stay in pointList.
        this.messages.showMessage({ error: POINTS_FAILED });
        ticket.failed();
        release();
        this.changes.markForCheck();
      },
      // A stream may complete without a value; then next has not run and the guard is freed only
      // here.
      complete: () => {
        ticket.release();
        release();
      },
    });
  }

  /** The promotion's list of prizes, outside the app; only an https address opens. */
  openIframeView(entry: PointsReportEntry): void {
    const link = entry.business_promotion?.prizes_list_pdf;
    if (isHttpsLink(link)) {
      void this.browser.open(link);
    } else {
      log('prize list address ignored');
    }
  }

  protected originChanged(event: Event): void {
    // Compared with true, so a missing or different value counts as false and the filter keeps a
    // plain boolean.
    this.datePicker.useUniBaseUrl =
      (event as CustomEvent<{ value: boolean }>).detail.value === true;
  }

  protected openDate(field: DateField): void {
    this.editing = field;
  }

  /** A calendar closing leaves alone the other one, if it is already opening. */
  protected closeDate(field: DateField): void {
    // If the end calendar has just opened, editing is 'end' and a late closeDate('start') changes
    // nothing. Clearing it regardless would make dateChanged drop the date picked next.
    if (this.editing === field) {
      this.editing = null;
    }
  }

  protected dateChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    // The event does not tell which date it belongs to, so the open calendar decides; with none
    // open the change is dropped. An empty string, null or a list of dates clears the field to
    // null.
    if (this.editing) {
      this.datePicker[this.editing] = typeof value === 'string' && value ? value : null;
    }
  }

  protected dateLabel(field: DateField): string {
    return shortDateLabel(this.datePicker[field]);
  }

  protected get versionLine(): string {
    return versionText(this.version);
  }

  private setClient(client: ClientRecord, avatar: string): void {
    this.client = client;
    // Parsed before the rows, which are built from the result.
    this.address = parseAddress(client.address);
    // A new object for each client answer: an OnPush child compares inputs by reference and would
    // miss a change made inside the old one.
    this.clientData = { title: client.name, code: client.fiscal_code ?? '', image: avatar };
    this.rows = clientRows(client, this.address, {
      brovika: isBrovika(),
      limitCreditDisabled: isLimitCreditDisabled(),
    });
    this.category = categoryLine(client);
    this.dates = categoryDates(client);
    this.changes.markForCheck();
  }

  /** The installed app's version on a phone; in a browser, the web build's own. */
  private async readVersion(): Promise<void> {
    // Nothing has been awaited yet, so this branch still runs inside the constructor and the
    // version is there before the first rendering; no marking is needed.
    if (this.appInfo.platformName() === 'web') {
      this.version = WEB_VERSION_NUMBER;
      return;
    }
    try {
      this.version = await this.appInfo.getVersionNumber();
    } catch (error) {
      log('app version not read %O', error);
      this.version = WEB_VERSION_NUMBER;
    }
    // After the await the first rendering may be over, so the view has to be marked for the late
    // version.
    this.changes.markForCheck();
  }
}
