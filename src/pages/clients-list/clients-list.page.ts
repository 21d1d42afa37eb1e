import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { PagedCollection } from '../../lib/api/api-request-options';
import type { ClientRecord } from '../../lib/models/client.record';
import { ClientsService } from '../../lib/services/clients.service';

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
    const read = this.search
      ? this.clientsService.getMany<PagedCollection<ClientRecord>>({
          queryParams: { search: this.search },
        })
      : this.clientsService.getMany<PagedCollection<ClientRecord>>();
    this.request = read.subscribe({
      next: (answer) => {
        this.clients = answer?.items ?? [];
        this.changes.markForCheck();
      },
      error: () => (this.clients = null),
    });
  }

  toBrandDetail(clientId: number): void {
    void this.router.navigate(['/tabs/orders/brands'], { queryParams: { clientId } });
  }
}
