// Each library module as a screen module would use it: the screen module imports that one
// module, and neither the common module nor the UI kit, and its page still shows the widgets.
import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ComponentsModule } from '../../components/components.module';
import { API_SERVICE_CONFIG, ApiServiceConfig } from '../api/api-config';
import { ApiModule } from '../api/api.module';
import { ApiService } from '../api/api.service';
import { CartModule } from '../cart/cart.module';
import { cartServiceConfig } from '../cart/cart-service-config';
import { ChatServiceConfig, ChatServiceConfigToken } from '../chat/chat-config';
import { ChatModule } from '../chat/chat.module';
import { LibComponentsModule } from '../components/lib-components.module';
import { LibDialogsModule } from '../dialogs/lib-dialogs.module';
import { ShowMessageService } from '../messages';
import { NetworkStatus } from '../network-status/network-status.enum';
import { NetworkStatusModule } from '../network-status/network-status.module';
import { NetworkStatusService } from '../network-status/network-status.service';
import { PipesModule } from '../pipes/pipes.module';
import { ExchangePrizeCart, PrizeItem } from '../prizes';
import { ClientsService } from '../services/clients.service';
import { LibWidgetsModule } from './lib-widgets.module';
import { MenuOption, RecentOrdersOptions } from './widget.models';
import { WidgetsModule } from './widgets.module';

/**
 * Shared by both widget pages; its single entry is also what the `number` pipe prints as 1 on the
 * second page.
 */
const MENU: MenuOption[] = [{ name: 'Pedidos', icon: 'cart', number: 2, redirect: 'tabs/orders' }];
const RECENT: RecentOrdersOptions = {
  title: 'Pedidos recientes',
  nameForOrder: 'Pedido',
  nameForOrderRealized: 'Realizado',
  onlyOrders: true,
};

/**
 * Not standalone, so the page knows only the components its declaring module imports. If
 * `LibWidgetsModule` stopped exporting one of these widgets, its tag would stay empty and the
 * lookups in the test would fail.
 */
@Component({
  selector: 'app-test-home-page',
  template: `
    <lib-cart-menu-options [options]="menu" [autoResize]="true"></lib-cart-menu-options>
    <lib-recent-orders
      [options]="recent"
      [recentOrders]="[{ name: 'A', order_id: '1-2', date: '01/02/2026', status: 'CONFIRMADO' }]"
    ></lib-recent-orders>
    <lib-agenda-for-today
      title="Agenda"
      [agenda]="[{ name: 'Visita', date: '01/02/2026' }]"
    ></lib-agenda-for-today>
  `,
  standalone: false,
})
class WidgetsPage {
  /**
   * A template reads members of its class and not constants of the module, so the data is exposed
   * through fields.
   */
  readonly menu = MENU;
  readonly recent = RECENT;
}

/**
 * Imports the library module alone; adding the common module or the UI kit here would hide a gap
 * in what the library hands on.
 */
@NgModule({ declarations: [WidgetsPage], imports: [LibWidgetsModule] })
class WidgetsScreenModule {}

/**
 * Uses the `number` pipe and the Ionic header next to a widget, none of which its screen module
 * imports by itself, so `WidgetsModule` has to export all three sources.
 */
@Component({
  selector: 'app-test-payment-methods-page',
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Métodos de pago</ion-title></ion-toolbar></ion-header
    >
    <div class="with-common">{{ menu.length | number }}</div>
    <lib-cart-menu-options [options]="menu"></lib-cart-menu-options>
  `,
  standalone: false,
})
class SharedWidgetsPage {
  readonly menu = MENU;
}

@NgModule({ declarations: [SharedWidgetsPage], imports: [WidgetsModule] })
class SharedWidgetsScreenModule {}

/**
 * The confirmation dialog among these tags belongs to the dialogs module and is available here
 * only if `LibComponentsModule` exports that module again.
 */
@Component({
  selector: 'app-test-components-page',
  template: `
    <lib-steper
      [stepers]="[
        { title: 'Uno', numberStep: 1 },
        { title: 'Dos', numberStep: 2 },
      ]"
      [blockSteps]="true"
    ></lib-steper>
    <lib-reward [product]="prize" [preview]="false"></lib-reward>
    <lib-input-image buttomName="Galeria"></lib-input-image>
    <lib-attach-files [filesFormArray]="files"></lib-attach-files>
    <lib-quantity-selector [multipleOf]="6"></lib-quantity-selector>
    <lib-confirmation-dialog-modal title="Re-exportado"></lib-confirmation-dialog-modal>
    @if (showCartRow) {
      <lib-add-to-cart></lib-add-to-cart>
    }
  `,
  standalone: false,
})
class ComponentsPage {
  /**
   * Starts without files, so the attachment box is drawn in its empty state.
   */
  readonly files = new FormArray<FormControl<File | null>>([]);
  /**
   * `prizeItem` is a function declaration and therefore hoisted, so it can be used here although
   * it stands further down.
   */
  readonly prize = prizeItem();
  /** The row needs the whole cart; the template still has to compile in this scope. */
  readonly showCartRow = false;
}

@NgModule({ declarations: [ComponentsPage], imports: [LibComponentsModule] })
class ComponentsScreenModule {}

/**
 * The dialogs are placed as ordinary elements instead of being opened through `ModalController`,
 * so they can be drawn with a fake controller. The contact list is empty on purpose, to show the
 * entry for no contact.
 */
@Component({
  selector: 'app-test-dialogs-page',
  template: `
    <app-select-nit
      [nits]="[{ client_nit_id: 1, nit: '1020304', business_name: 'Acme' }]"
    ></app-select-nit>
    <lib-select-contact [contacts]="[]"></lib-select-contact>
    <lib-confirmation-dialog-modal></lib-confirmation-dialog-modal>
    <lib-dialog-modal text="<b>Aviso</b>"></lib-dialog-modal>
  `,
  standalone: false,
})
class DialogsPage {}

@NgModule({ declarations: [DialogsPage], imports: [LibDialogsModule] })
class DialogsScreenModule {}

/**
 * Applies the pipes to literals, with no component of the library involved. A pipe the module does
 * not export makes the page fail to render.
 */
@Component({
  selector: 'app-test-notifications-page',
  template: `
    <span class="usd">{{ 1234.5 | currencyFormatter }}</span>
    <span class="pct">{{ 0.125 | percentageDecimal }}</span>
    <div class="html" [innerHTML]="'<b>Nuevo</b>' | safeHtml"></div>
  `,
  standalone: false,
})
class PipesPage {}

@NgModule({ declarations: [PipesPage], imports: [PipesModule] })
class PipesScreenModule {}

@Component({
  selector: 'app-test-root-page',
  template: `<lib-network-status></lib-network-status>`,
  standalone: false,
})
class NetworkPage {}

@NgModule({ declarations: [NetworkPage], imports: [NetworkStatusModule] })
class NetworkScreenModule {}

/**
 * The time is half an hour before midnight, so a shift to another zone or day would show up in the
 * printed date.
 */
@Component({
  selector: 'app-test-list-page',
  template: `
    <app-custom-search></app-custom-search>
    <app-option-modal
      modalTitle="Aviso"
      accepttButtonText="Aceptar"
      [disableCancelButton]="true"
    ></app-option-modal>
    <span class="date">{{ '2026-12-20T23:30:00' | startOfDayDate: 'MMMM D, y' }}</span>
  `,
  standalone: false,
})
class SharedPage {}

@NgModule({ declarations: [SharedPage], imports: [ComponentsModule] })
class SharedScreenModule {}

/**
 * Builds a prize with just the fields set here, where the cast lets a partial prize record pass
 * the type check. The item also gets a cart with no details, so it is drawn as a prize not yet
 * chosen.
 */
function prizeItem(): PrizeItem {
  const item = new PrizeItem();
  item.prize = { prize_id: 1, description: 'Gorra', points: 10 } as PrizeItem['prize'];
  item.name = 'Gorra';
  item.points = 10;
  item.setCart(new ExchangePrizeCart({ details: [] }));
  return item;
}

/**
 * Replaces the services the drawn components inject. `satisfies Partial<...>` still checks every
 * fake member against the real service, so a renamed or retyped method breaks the build, while
 * members the tests do not need can be left out. The list is one constant, so the same fake
 * objects serve every rendered screen.
 */
const FAKES = [
  {
    provide: ModalController,
    useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } satisfies Partial<ModalController>,
  },
  {
    provide: ShowMessageService,
    useValue: { showMessage: vi.fn() } satisfies Partial<ShowMessageService>,
  },
  {
    provide: ClientsService,
    useValue: { createNit: vi.fn(() => of({ nits: [] })) } satisfies Partial<ClientsService>,
  },
  {
    provide: NetworkStatusService,
    useValue: {
      NetworkStatusEnum: NetworkStatus,
      status: NetworkStatus.NETWORK_DISCONNECTED,
      waitStatus: true,
      // Together with the disconnected status, these describe a device that is offline, the state
      // in which the banner test expects a progress bar.
      isRequiredServer: () => false,
      isOnline: () => false,
      updateStatus: vi.fn(),
    } satisfies Partial<NetworkStatusService>,
  },
];

/**
 * Draws a page within the scope of its own screen module. `IonicModule.forRoot()` is imported by
 * the test module for Ionic's providers only: a component sees the tags and pipes of the module
 * that declares it, so this import does not lend the page any Ionic element. The fakes are listed
 * as the test module's own providers, which take precedence over providers from imported modules.
 */
function renderScreen(screen: Type<unknown>, page: Type<unknown>): HTMLElement {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), screen], providers: FAKES });
  const fixture = TestBed.createComponent(page);
  // The first change detection creates the children and fills in their bindings; before it the
  // page is empty.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Gives undefined for a missing element, so a failed lookup shows up as a failed comparison
 * instead of an exception.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('library modules imported by a screen module', () => {
  it('LibWidgetsModule shows the menu cards, recent orders and agenda', () => {
    const el = renderScreen(WidgetsScreenModule, WidgetsPage);
    expect(text(el.querySelector('.lib-menu-card .lib-menu-icon-text'))).toBe('Pedidos');
    expect(text(el.querySelector('.lib-menu-badge'))).toBe('2');
    // The label comes from `nameForOrder` in the options and the number from the row's `order_id`.
    expect(text(el.querySelector('.lib-recent-orders-rows'))).toContain('Pedido: 1-2');
    expect(text(el.querySelector('.lib-agenda-title'))).toBe('Agenda');
    expect(el.querySelector('lib-agenda-for-today ion-grid')).not.toBeNull();
  });

  it('the widgets module hands the page the widgets, the common module and the UI kit in one import', () => {
    const el = renderScreen(SharedWidgetsScreenModule, SharedWidgetsPage);
    // Printed by the `number` pipe of the common module, from a menu of one entry.
    expect(text(el.querySelector('.with-common'))).toBe('1');
    // The title text is written in the page's own template.
    expect(text(el.querySelector('ion-title'))).toBe('Métodos de pago');
    expect(el.querySelector('.lib-menu-card')).not.toBeNull();
  });

  it('LibComponentsModule shows the stepper, prize row, image input, attachments and selector, and re-exports the dialogs', () => {
    const el = renderScreen(ComponentsScreenModule, ComponentsPage);
    expect(el.querySelectorAll('lib-steper .steper-step')).toHaveLength(2);
    expect(text(el.querySelector('lib-reward .reward-name'))).toBe('Gorra');
    expect(text(el.querySelector('lib-input-image ion-button'))).toBe('Galeria');
    // The page passes no label, so this text is the component's own.
    expect(text(el.querySelector('lib-attach-files .attach-box'))).toBe('Adjuntar archivos');
    expect(el.querySelector('lib-quantity-selector ion-input')).not.toBeNull();
    // The title set by the page appears inside the dialog's heading, which proves that the tag was
    // matched to the real component and not left as an unknown element.
    expect(text(el.querySelector('lib-confirmation-dialog-modal h2'))).toBe('Re-exportado');
  });

  it('LibDialogsModule shows the NIT and contact pickers and both confirmation dialogs', () => {
    const el = renderScreen(DialogsScreenModule, DialogsPage);
    expect(text(el.querySelector('app-select-nit .nit-number'))).toBe('1020304');
    // The page passes an empty list, so this entry does not come from the data.
    expect(text(el.querySelector('lib-select-contact'))).toContain('Sin Contacto');
    expect(el.querySelector('lib-confirmation-dialog-modal ion-button')).not.toBeNull();
    // The page passes the tags as text; finding a real bold element shows that the dialog renders
    // its text as markup.
    expect(el.querySelector('lib-dialog-modal b')?.textContent).toBe('Aviso');
  });

  it('PipesModule gives the formatters', () => {
    const el = renderScreen(PipesScreenModule, PipesPage);
    // Only the currency mark is checked here, and only the percent sign below, which leaves digits
    // and separators to the tests of the pipes.
    expect(text(el.querySelector('.usd'))).toContain('$us');
    expect(text(el.querySelector('.pct'))).toContain('%');
    // A bold element exists only if the text was bound as HTML and not printed literally.
    expect(el.querySelector('.html b')?.textContent).toBe('Nuevo');
  });

  it('NetworkStatusModule shows the connection banner', () => {
    const el = renderScreen(NetworkScreenModule, NetworkPage);
    expect(el.querySelector('lib-network-status .network-status ion-progress-bar')).not.toBeNull();
  });

  it('the shared page module gives the search toggle, the option dialog and the date pipe', () => {
    const el = renderScreen(SharedScreenModule, SharedPage);
    expect(el.querySelector('app-custom-search .custom-search-toggle')).not.toBeNull();
    // Absent because the page sets `disableCancelButton`; the accept button next to it must
    // remain.
    expect(el.querySelector('app-option-modal .cancel-button')).toBeNull();
    expect(text(el.querySelector('app-option-modal .accept-button'))).toBe('Aceptar');
    // The day stays the 20th although the input is 23:30, and the month is written in Spanish.
    expect(text(el.querySelector('.date'))).toBe('diciembre 20, 2026');
  });

  it('the app-level modules provide their services and configuration from forRoot', () => {
    // The cast allows a configuration with the base address alone.
    const apiConfig = { baseUrl: 'http://api.test' } as ApiServiceConfig;
    const chatConfig: ChatServiceConfig = { domain: 'chat.test', secure: false };
    // No page is drawn and no fakes are given here: the services and tokens must come from the
    // `forRoot` calls.
    TestBed.configureTestingModule({
      imports: [ApiModule.forRoot(apiConfig), ChatModule.forRoot(chatConfig), CartModule.forRoot()],
    });
    // Compares identity, so the token has to hold the very object given to `forRoot` and not a
    // copy.
    expect(TestBed.inject(API_SERVICE_CONFIG)).toBe(apiConfig);
    expect(TestBed.inject(ApiService)).toBeInstanceOf(ApiService);
    expect(TestBed.inject(ChatServiceConfigToken)).toBe(chatConfig);
    // `CartModule.forRoot()` is called without an argument, and the token still resolves, to an
    // empty configuration.
    expect(TestBed.inject(cartServiceConfig)).toEqual({});
  });
});
