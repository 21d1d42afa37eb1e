import { TestBed, TestComponentRenderer } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Observable, Subject, defer, tap } from 'rxjs';
import { ApiRequestOptions, PagedCollection } from '../../../lib/api/api-request-options';
import { PageMetaReceiver } from '../../../lib/api/resource.service';
import { AuthService } from '../../../lib/auth/auth.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { ClientDetailPageModule } from '../client-detail.module';

/** One page read a client list widget sent, answered when the test says. */
export interface SentRead<T> {
  clientId: string | number;
  query: Record<string, unknown>;
  answer: Subject<PagedCollection<T>>;
}

/** A fake paged read of the client's records: each request lands in `sent` with its answer. */
export function recordedPagedRead<T>(sent: SentRead<T>[]) {
  return <R>(
    clientId: string | number,
    options: ApiRequestOptions,
    paginator?: PageMetaReceiver,
  ): Observable<R> =>
    defer(() => {
      const answer = new Subject<PagedCollection<T>>();
      sent.push({ clientId, query: { ...options.queryParams }, answer });
      return answer.pipe(tap((page) => paginator?.updateMetadata(page.meta)));
    }) as Observable<R>;
}

/**
 * Puts each fixture in an ion-content, where the client page has its lists (an infinite scroll
 * needs one around it).
 */
class InClientPageContent extends TestComponentRenderer {
  override insertRootElement(rootElementId: string): void {
    this.removeAllRootElements();
    const content = document.createElement('ion-content');
    const root = document.createElement('div');
    root.id = rootElementId;
    content.append(root);
    document.body.append(content);
  }

  override removeAllRootElements(): void {
    document.querySelectorAll('body > ion-content').forEach((content) => content.remove());
  }
}

/**
 * The test bed of a client list widget: client 1001 chosen, user 501 signed in, the app injector
 * ready for the widget's paginator, the widget rendered in an ion-content. Its class keeps the first service it finds, so a test file
 * passes the same fake every time.
 */
export function configureClientListTestBed(
  clients: Partial<ClientsService>,
  navigate: Router['navigate'],
): void {
  localStorage.setItem('client', JSON.stringify({ client_id: 1001, name: 'Ferretería Sur' }));
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ClientDetailPageModule, InjectorContainerModule],
    providers: [
      { provide: ClientsService, useValue: clients },
      {
        provide: AuthService,
        useValue: {
          decodeToken: () => ({ user_id: 501, role: 'CLIENTE' }),
        } satisfies Partial<AuthService>,
      },
      { provide: Router, useValue: { navigate } satisfies Partial<Router> },
      { provide: TestComponentRenderer, useClass: InClientPageContent },
    ],
  });
  TestBed.inject(InjectorContainerModule);
}
