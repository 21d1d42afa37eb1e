import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { PagedCollection } from '../../lib/api/api-request-options';
import debug from 'debug';
import type { ClientRecord } from '../../lib/models/client.record';
import { ReadState } from '../../lib/reads';
import { ClientsService } from '../../lib/services/clients.service';

const log = debug('quelvaro:clients-list');

/** The clients the back end returns for the user; a tap starts an order for one of them. */
@Component({
  selector: 'app-clients-list',
  templateUrl: './clients-list.page.html',
  styleUrls: ['./clients-list.page.scss'],
  standalone: false,
})
export class ClientsListPage implements OnDestroy {
  private readonly clientsService = inject(ClientsService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  /** None until the answer has arrived. */
  clients: ClientRecord[] | null = null;
  /** The read of the list, for the failure line. */
  readonly clientsReads = new ReadState();
  /** The name typed in the search toggle; empty lists every client. */
  search = '';
  private request?: Subscription;

  ionViewWillEnter(): void {
    this.loadClients();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  onSearch(text: string): void {
    this.search = text;
    this.loadClients();
  }

  loadClients(): void {
    this.request?.unsubscribe();
    this.clients = null;
    this.clientsReads.reset();
    const read = this.search
      ? this.clientsService.getMany<PagedCollection<ClientRecord>>({
          queryParams: { search: this.search },
        })
      : this.clientsService.getMany<PagedCollection<ClientRecord>>();
    this.request = read.pipe(this.clientsReads.track(() => this.clients?.length ?? 0)).subscribe({
      next: (answer) => {
        this.clients = answer?.items ?? [];
        this.changes.markForCheck();
      },
      error: (failure: unknown) => {
        log('clients not read %o', failure);
        this.clients = null;
        this.changes.markForCheck();
      },
    });
  }

  toBrandDetail(clientId: number): void {
    void this.router.navigate(['/tabs/orders/brands'], { queryParams: { clientId } });
  }
}
