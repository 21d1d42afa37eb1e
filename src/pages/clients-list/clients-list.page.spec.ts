/*
 * Exercises the clients list with a fake ClientsService whose answer the tests release when they
 * choose. Most cases call the page's methods directly and read its clients list and read state;
 * the last renders the real template to see what a failure looks like. Each load drops the old
 * list first, then the answer fills it or the error leaves it null.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { PagedCollection } from '../../lib/api/api-request-options';
import type { ClientRecord } from '../../lib/models/client.record';
import { ClientsService } from '../../lib/services/clients.service';
import { ClientsListPageModule } from './clients-list.module';
import { ClientsListPage } from './clients-list.page';

/**
 * The page module is imported only when a test draws the template; the class alone does not need
 * it.
 */
function setup(rendered = false) {
  // A subject holds the answer back, so a test can look at the page while the read is still
  // pending.
  const answer = new Subject<PagedCollection<ClientRecord>>();
  const clients = { getMany: vi.fn() } satisfies Partial<ClientsService>;
  clients.getMany.mockReturnValue(answer);
  TestBed.configureTestingModule({
    imports: rendered ? [ClientsListPageModule] : [],
    providers: [
      { provide: NavController, useValue: {} },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      provideRouter([]),
      { provide: ClientsService, useValue: clients },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new ClientsListPage());
  return { page, clients, answer, navigate };
}

describe('ClientsListPage', () => {
  it('shows no list until the clients arrive, then opens the brands for the one tapped', () => {
    const { page, clients, answer, navigate } = setup();
    page.ionViewWillEnter();
    expect(clients.getMany).toHaveBeenCalledWith();
    // Null means not yet answered, as opposed to an empty array for an answer without clients.
    expect(page.clients).toBeNull();
    const client = { client_id: 1001, name: 'FERRETERIA', card_code: 'C1' };
    answer.next({ items: [client], meta: {} as PagedCollection<ClientRecord>['meta'] });
    expect(page.clients).toEqual([client]);
    page.toBrandDetail(1001);
    expect(navigate).toHaveBeenCalledWith(['/tabs/orders/brands'], {
      queryParams: { clientId: 1001 },
    });
  });

  it('reads the clients by the name searched, and all of them again once the search is closed', () => {
    const { page, clients } = setup();
    page.onSearch('ferre');
    page.onSearch('');
    // The calls are compared as argument lists: the empty one shows that closing the search passes
    // no options at all, rather than an empty search text.
    expect(clients.getMany.mock.calls).toEqual([[{ queryParams: { search: 'ferre' } }], []]);
  });

  it('shows no list but the failure line after a failed read, and starts over with a search', () => {
    const { page, clients, answer } = setup();
    // throwError fails as soon as it is subscribed to, so the failed state can be checked right
    // after the call.
    clients.getMany.mockReturnValue(throwError(() => ({ status: 0 })));
    page.ionViewWillEnter();
    expect(page.clients).toBeNull();
    expect(page.clientsReads.failed()).toBe(true);
    clients.getMany.mockReturnValue(answer);
    page.onSearch('ferre');
    // The search resets the earlier failure and its answer is still held back, hence loading. An
    // answer with zero items then ends as empty, not as failed.
    expect(page.clientsReads.phase()).toBe('loading');
    answer.next({ items: [], meta: {} as PagedCollection<ClientRecord>['meta'] });
    expect(page.clientsReads.phase()).toBe('empty');
  });

  it('draws the failure line below the heading, and no rows', () => {
    const { clients } = setup(true);
    clients.getMany.mockReturnValue(throwError(() => ({ status: 500 })));
    const fixture = TestBed.createComponent(ClientsListPage);
    // No router outlet fires the page event here, so it is called by hand, before the first draw,
    // which then already shows the failure.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content');
    // Heading and failure line join without a space once whitespace is collapsed. Comparing the
    // whole text also proves that no row is drawn between or after them.
    expect(content?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'ClientesNo se pudo cargar la información.',
    );
  });
});
