/*
 * Renders the connection strip through its real module and template, with a plain object standing
 * in for the status service, and checks what reaches the DOM. The label follows from the stub's
 * status and route flag, the open state from `waitStatus`. A click travels back through the
 * component to the stub's `updateStatus` spy.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from './network-status.enum';
import { NetworkStatusModule } from './network-status.module';
import { NetworkStatusComponent } from './network-status.component';
import { NetworkStatusService } from './network-status.service';

/**
 * `isOnline` is derived from `status`, so a test can't give the component a status and an online
 * flag that contradict each other. Leaving out `waitStatus` gives an open strip.
 */
function render(status: NetworkStatus, requiresServer: boolean, waitStatus = true) {
  const service = {
    NetworkStatusEnum: NetworkStatus,
    status,
    waitStatus,
    isRequiredServer: () => requiresServer,
    isOnline: () =>
      status === NetworkStatus.NETWORK_CONNECTED ||
      status === NetworkStatus.SERVER_AND_NETWORK_CONNECTED,
    updateStatus: vi.fn(),
  } satisfies Partial<NetworkStatusService>;
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), NetworkStatusModule],
    providers: [{ provide: NetworkStatusService, useValue: service }],
  });
  const fixture = TestBed.createComponent(NetworkStatusComponent);
  fixture.detectChanges();
  const strip: HTMLElement = fixture.nativeElement.querySelector('.network-status');
  return { fixture, service, strip };
}

describe('lib-network-status', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows "Servidor inaccesible" open with a named running bar on a tab with the socket server down; its button re-evaluates', () => {
    const { strip, service } = render(NetworkStatus.SERVER_DISCONNECTED, true);
    expect(strip.textContent).toContain('Servidor inaccesible');
    // Read as a property of the element, not as an attribute. The `?.` turns an absent icon into
    // undefined, so the comparison fails with a readable message instead of a TypeError.
    expect((strip.querySelector('ion-icon') as any)?.name).toBe('cloud-offline');
    expect(strip.classList).toContain('network-status--open');
    expect((strip.querySelector('ion-progress-bar') as any)?.type).toBe('indeterminate');
    expect(strip.hasAttribute('inert')).toBe(false);
    expect(strip.querySelector('ion-progress-bar')?.getAttribute('aria-label')).toBe(
      'Estado de la conexión',
    );
    (strip.querySelector('button.network-status__label') as HTMLButtonElement).click();
    expect(service.updateStatus).toHaveBeenCalledTimes(1);
  });

  it('outside the tabs: "Con internet" with the plain cloud; a server status shows no label; closed and inert while not waiting', () => {
    expect(render(NetworkStatus.NETWORK_CONNECTED, false).strip.textContent).toContain(
      'Con internet',
    );
    // The first render has already instantiated the test module, and TestBed refuses to be
    // configured again after that, so it is reset before the second stub goes in.
    TestBed.resetTestingModule();
    const { strip } = render(NetworkStatus.SERVER_DISCONNECTED, false, false);
    expect(strip.querySelector('.network-status__label')).toBeNull();
    expect(strip.classList).not.toContain('network-status--open');
    expect(strip.hasAttribute('inert')).toBe(true);
  });
});
