import { ChangeDetectorRef, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { MessageOptions, ShowMessageService } from '../../../lib/messages';
import { ExchangePrizesService } from '../../../lib/prizes';
import { ClientsService } from '../../../lib/services/clients.service';

/** What a points page is given in a test: its fakes and the promotion id its route carries. */
export interface PointsPageFakes {
  service: Partial<ExchangePrizesService>;
  nav: Partial<NavController>;
  /** The promotion id as the route's parameter holds it. */
  param: string;
  /** Collects every toast the page shows. */
  shown: MessageOptions[];
  /** Client 1001 is signed in unless the test says otherwise. */
  clients?: Partial<ClientsService>;
}

/** The providers of a points page made with `TestBed.runInInjectionContext`. */
export function pointsPageProviders(fakes: PointsPageFakes): Provider[] {
  const clients = fakes.clients ?? {
    getClient: () => of({ client_id: 1001 } as NonNullable<ClientsService['client']>),
  };
  return [
    { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    { provide: ExchangePrizesService, useValue: fakes.service },
    { provide: NavController, useValue: fakes.nav },
    { provide: ClientsService, useValue: clients },
    {
      provide: ShowMessageService,
      useValue: { showMessage: (m: MessageOptions) => fakes.shown.push(m) },
    },
    {
      provide: ActivatedRoute,
      useValue: {
        paramMap: of(convertToParamMap({})),
        snapshot: {
          paramMap: convertToParamMap({ businessPromotionId: fakes.param }),
          parent: null,
        },
      },
    },
  ];
}
