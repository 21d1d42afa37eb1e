/*
 * Runs the profile page with its real module and template against fake services, and checks mostly
 * what the user would read on the screen. Each test calls setup, adjusts the fakes if needed and
 * then calls show, which stands for entering the page. The fakes answer synchronously by default,
 * so one show is enough to see the final state. Tests that need a read still on its way use a
 * Subject instead. The tenant flags are shared by the tests and are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../app/environment/environment';
import { flagSource } from '../../app/environment/tenant-flags';
import { WEB_VERSION_NUMBER } from '../../app/shell/app-identification';
import { ChatRestApiService } from '../../lib/chat/chat-rest-api.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { PointsReportEntry } from '../../lib/models/business-promotion.record';
import type { ClientRecord } from '../../lib/models/client.record';
import { AppInfoPlatform } from '../../lib/platform/app-info';
import { InAppBrowserPlatform } from '../../lib/platform/in-app-browser';
import { BusinessPromotionsService } from '../../lib/services/business-promotions.service';
import { ClientsService } from '../../lib/services/clients.service';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

/**
 * The empty phone brings out the fallback text, and the address is JSON text because the page has
 * to parse it.
 */
const CLIENT: ClientRecord = {
  client_id: 1001,
  name: 'FERRETERIA EL CONSTRUCTOR S.R.L.',
  card_code: 'C001001',
  fiscal_code: '1023456027',
  cellular: '',
  address: '[{"city":"Cochabamba","street":"Av. Blanco Galindo 1250"}]',
  user: { id: 501, email: 'demo@quelvaro.test' },
  category: { commercial_id: 2, name: 'Plata', amount_greater_than: 5000 },
  unique_credit_limit: 25000,
  total_debt_amount: 10450.5,
  total_available_balance: 14549.5,
};
/**
 * The default of 1234.9 has a fraction, so a list that shows 1234 proves the truncation.
 */
const entry = (name: string, pdf: string, points = 1234.9): PointsReportEntry => ({
  order_points_sum: points,
  business_promotion: { name, point_types: [{ name: 'puntos' }], prizes_list_pdf: pdf },
});

/**
 * The points answer is a function, called for each request, so a test can hand in a failure or a
 * Subject. The fakes come back with the page, which lets a test change an answer before the first
 * show.
 */
function setup(points: () => Observable<PointsReportEntry[]> = () => of([])) {
  const clients = {
    getClient: vi.fn(() => of(CLIENT)),
    getAccountStatement: vi.fn(() => of({ total_debt: 3210.5 })),
  } satisfies Record<keyof Pick<ClientsService, 'getClient' | 'getAccountStatement'>, unknown>;
  const promotions = {
    getPointsReport: vi.fn(points),
  } satisfies Partial<BusinessPromotionsService>;
  const toasts = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  const browser = { open: vi.fn(async () => undefined) } satisfies Partial<InAppBrowserPlatform>;
  const appInfo = { platformName: () => 'web' } satisfies Partial<AppInfoPlatform>;
  // The real module is imported, so the template, pipes and child components take part; only the
  // services listed here are replaced.
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      provideRouter([]),
      { provide: ClientsService, useValue: clients },
      { provide: BusinessPromotionsService, useValue: promotions },
      { provide: ShowMessageService, useValue: toasts },
      { provide: InAppBrowserPlatform, useValue: browser },
      { provide: AppInfoPlatform, useValue: appInfo },
      { provide: ChatRestApiService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The Ionic hook is called by hand, since no Ionic outlet does it here. Calling show again acts
  // as a return to the same page instance.
  const show = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Collapses the template's line breaks and indentation, so the expected texts can be written as
  // one line.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, page, el, clients, promotions, toasts, browser, show, text };
}

describe('ProfilePage', () => {
  afterEach(() => {
    // The flag source outlives the test bed, so a tenant set by one test would otherwise carry
    // over to the next.
    flagSource.env = environment;
  });

  // With the default flags the credit rows are present, and no element carries the Brovika font
  // class.
  it('shows the debt, the client rows with the credit line, the category and the web version', () => {
    const { el, clients, show, text } = setup();
    show();
    expect(clients.getClient).toHaveBeenCalledWith({
      queryParams: { includeLastClientCategoryAuthorization: true },
    });
    expect(text('[data-test=profile-debt]')).toBe('Deuda Total 3.210,50 $us');
    const rows = Array.from(el.querySelectorAll('[data-test=profile-rows] .profile-row'));
    expect(rows.map((row) => Array.from(row.children, (cell) => cell.textContent?.trim()))).toEqual(
      [
        ['Categoría:', 'Plata'],
        ['Telefono:', 'No definido.'],
        ['Dirección:', 'Cochabamba, Av. Blanco Galindo 1250'],
        ['Email:', 'demo@quelvaro.test'],
        ['LC:', '25.000,00 $us'],
        ['LC Consumido:', '10.450,50 $us'],
        ['LC Disponible:', '14.549,50 $us'],
      ],
    );
    expect(text('[data-test=profile-category]')).toBe('Plata monto objetivo 5000 $us');
    expect(text('[data-test=profile-version]')).toBe(
      `version: ${WEB_VERSION_NUMBER} (30-Octubre-2024)`,
    );
    expect(el.querySelector('.brovika-font-size')).toBeNull();
  });

  it('Brovika gets the small font; without the credit line and the points the gated parts go', () => {
    // Set before setup creates the page, so the flags already hold while it is being constructed.
    flagSource.env = {
      ...environment,
      business: 'brovika',
      isLimitCreditDisabled: true,
      annualPointsDisabled: true,
    };
    const { el, promotions, show, text } = setup();
    show();
    // The four are the rows for category, phone, address and email; the credit rows would not
    // carry the class even if they were shown.
    expect(el.querySelectorAll('.brovika-font-size').length).toBe(4);
    expect(text('[data-test=profile-rows]')).not.toContain('LC');
    expect(el.querySelector('[data-test=profile-points]')).toBeNull();
    // Disabling the points does more than hide the section: the report is not requested either.
    expect(promotions.getPointsReport).not.toHaveBeenCalled();
  });

  it('points: 1234.9 shows 1234; only an https prize list opens', () => {
    const { page, el, browser, show, text } = setup(() =>
      of([
        entry('PQV 2024', 'https://pdf.test/premios.pdf'),
        entry('PQV 2023', 'javascript:alert(1)'),
      ]),
    );
    show();
    expect(text('[data-test=profile-points-list] ion-item')).toBe('Tiene 1234 puntos de PQV 2024');
    expect(el.querySelectorAll('[data-test=profile-points-list] ion-item').length).toBe(2);
    page.openIframeView(page.pointList[0]);
    // This entry is listed like the other, but its address is not https. The single call expected
    // below shows that opening it did nothing.
    page.openIframeView(page.pointList[1]);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://pdf.test/premios.pdf');
  });

  // 15.5 is truncated to 15 and the text stops after "de", as there are no point type and
  // promotion name to fill in. The entry after it still renders in full, and without a prize list
  // there is nothing to open.
  it('an entry without its promotion shows its points and leaves the promotion out', () => {
    const { page, el, browser, show } = setup(() =>
      of([
        { order_points_sum: 15.5, business_promotion: null },
        entry('PQV 2024', 'https://pdf.test/premios.pdf'),
      ]),
    );
    show();
    const rows = Array.from(el.querySelectorAll('[data-test=profile-points-list] ion-item')).map(
      (row) => row.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['Tiene 15 de', 'Tiene 1234 puntos de PQV 2024']);
    page.openIframeView(page.pointList[0]);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('a failed client read shows the header and the failure line; a client shown stays', () => {
    const { el, clients, show, text } = setup();
    // Fails one call only; the next show gets the normal client again.
    clients.getClient.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    show();
    expect(text('ion-title')).toBe('PERFIL');
    expect(text('[data-test=read-failed]')).toBe('No se pudo cargar la información.');
    expect(el.querySelector('app-special-header')).toBeNull();
    // The statement waits for a client, so a failed client read does not ask for it.
    expect(clients.getAccountStatement).not.toHaveBeenCalled();

    // The second entry succeeds and must clear the failure line left by the first.
    show();
    expect(el.querySelector('[data-test=read-failed]')).toBeNull();
    // Now a client is already on screen, so the failed read must neither remove the rows nor show
    // the failure line.
    clients.getClient.mockReturnValueOnce(throwError(() => ({ status: 0 })));
    show();
    expect(el.querySelector('[data-test=read-failed]')).toBeNull();
    expect(text('[data-test=profile-rows]')).toContain('Plata');
  });

  it('a failed statement is no zero debt, and failed points are not "no points"', () => {
    const { fixture, el, clients, show, text } = setup(() => throwError(() => ({ status: 500 })));
    // Keeps the statement open, so the state before the answer can be checked apart from the
    // failed one.
    const statement = new Subject<{ total_debt: number }>();
    clients.getAccountStatement.mockReturnValue(statement);
    show();
    // On its way: no amount yet, and no line.
    expect(text('[data-test=profile-debt]')).toBe('Deuda Total');
    expect(el.querySelector('[data-test=profile-debt-failed]')).toBeNull();
    // The error arrives outside show, so change detection has to be run by hand before the page is
    // looked at. The amount stays blank instead of turning into a zero.
    statement.error({ status: 500 });
    fixture.detectChanges();
    expect(text('[data-test=profile-debt]')).toBe('Deuda Total');
    expect(text('[data-test=profile-debt-failed]')).toBe('No se pudo cargar la información.');
    // Failed points get the failure text; the text for an empty list would claim something the
    // page does not know.
    expect(text('[data-test=profile-points]')).toContain('No se pudo cargar la información.');
    expect(text('[data-test=profile-points]')).not.toContain('Aun no tienes puntos');
  });

  // Counterpart of the failed read above: here the report did answer, and with an empty list.
  it('only an answer without entries says "Aun no tienes puntos"', () => {
    const { show, text } = setup(() => of([]));
    show();
    expect(text('[data-test=profile-points]')).toContain('Aun no tienes puntos');
    expect(text('[data-test=profile-points]')).not.toContain('No se pudo cargar');
  });

  it('one points read at a time; a failed read keeps the former rows and says so', () => {
    // Does not answer by itself, so the read started by show is still running when the next line
    // asks again.
    const answers = new Subject<PointsReportEntry[]>();
    const { page, promotions, toasts, show } = setup(() => answers);
    show();
    page.loadPoints();
    // The second request is dropped while the first runs, so the count stays at 1.
    expect(promotions.getPointsReport).toHaveBeenCalledTimes(1);
    // The Subject emits but does not complete, so the spinner has to stop on the value itself.
    answers.next([entry('PQV 2024', 'https://pdf.test/a.pdf', 10)]);
    expect(page.spinner.running()).toBe(false);

    promotions.getPointsReport.mockImplementation(() => throwError(() => ({ status: 500 })));
    // The filter is changed directly on the page's picker. No days are chosen, so the request
    // carries just the client and the second base address.
    page.datePicker.useUniBaseUrl = true;
    page.loadPoints();
    expect(promotions.getPointsReport).toHaveBeenLastCalledWith({
      queryParams: { client_id: 1001 },
      resourceOption: { useUniBaseUrl: true },
    });
    expect(toasts.showMessage).toHaveBeenCalledWith({
      error: 'No se pudo cargar los puntos de este cliente.',
    });
    // The 10 comes from the earlier answer: the failure is reported in a toast and does not empty
    // the list.
    expect(page.pointList.map((e) => e.order_points_sum)).toEqual([10]);
    expect(page.spinner.running()).toBe(false);
  });
});
