/*
 * Runs the real SelectNitComponent and ApiService over HTTP against a back-end process that is
 * started once for the whole suite. Just the modal controller and the message service are
 * replaced, so refusals can be read from the `showMessage` mock. The sign-in tokens and the client
 * record are shared by the tests. Before each test the back end is reset, the module rebuilt and
 * the NIT list read again, so neither test sees what the other created.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKEND_WAIT,
  startTestBackendProcess,
  TestBackendHandle,
} from '../../../testing/test-backend-process';
import { API_SERVICE_CONFIG } from '../../api/api-config';
import { ApiService } from '../../api/api.service';
import { MessageOptions, ShowMessageService } from '../../messages';
import type { ClientRecord } from '../../models/client.record';
import { InjectorContainerModule } from '../../storage/injector-container.module';
import { LibDialogsModule } from '../lib-dialogs.module';
import { SelectNitComponent } from './select-nit.component';

// The picker's creation against the local test back end: every refusal it answers reads as a
// repeated NIT, whatever its status or body.
describe('NIT picker against the test back end', () => {
  let backend: TestBackendHandle;
  let tokens: { token: string; refreshToken: string };
  let client: ClientRecord;
  let fixture: ComponentFixture<SelectNitComponent>;
  const showMessage = vi.fn((_options: MessageOptions) => undefined);

  beforeAll(async () => {
    backend = await startTestBackendProcess();
    tokens = await backend.signInDemo();
    client = await backend.getJson<ClientRecord>('clients/user', tokens.token);
  }, 30000);
  // The optional call covers a start that failed in `beforeAll`: `backend` is then still
  // undefined, and the start error is not followed by a second one.
  afterAll(async () => backend?.stop());

  beforeEach(async () => {
    // The reset has to come before the NITs are read below, or the component would start from a
    // list left by the previous test. The tokens from `beforeAll` are used again after it.
    await backend.control('reset');
    showMessage.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), InjectorContainerModule, LibDialogsModule],
      providers: [
        provideHttpClient(withFetch()),
        ApiService,
        {
          provide: API_SERVICE_CONFIG,
          useValue: { baseUrl: backend.apiUrl, authHeader: 'Authorization' },
        },
        {
          provide: ModalController,
          useValue: {
            dismiss: vi.fn(() => Promise.resolve(true)),
          } satisfies Partial<ModalController>,
        },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
      ],
    });
    // The tokens are set before the component exists, so its requests go out signed in.
    TestBed.inject(ApiService).setAuthToken(tokens.token, tokens.refreshToken);
    fixture = TestBed.createComponent(SelectNitComponent);
    fixture.componentRef.setInput('client', client);
    fixture.componentRef.setInput(
      'nits',
      await backend.getJson('clients/' + client.client_id + '/nits', tokens.token),
    );
    fixture.detectChanges();
  });

  async function create(nit: string, businessName: string) {
    const dialog = fixture.componentInstance;
    dialog.newNitForm();
    fixture.detectChanges();
    // `setValue` demands a value for each control of the group and throws on a missing or unknown
    // key, so a control added to the form must be added here too.
    dialog.nitForm.setValue({ nit, business_name: businessName, is_phone_number: false });
    dialog.submit();
    // `submit()` is not awaited; the helper polls until nothing is running. This relies on
    // `submit()` marking itself as running before it returns, since the first poll happens at
    // once.
    await vi.waitFor(() => expect(dialog.disabled.running()).toBe(false), BACKEND_WAIT);
    fixture.detectChanges();
  }

  // Reads the rendered page, not the component's data, so it is current only after
  // `detectChanges()`, which `create` calls last.
  const listed = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.nit-number')).map((n) =>
      n.textContent?.trim(),
    );

  it('lists the new NIT the back end returns, and reads its refusal of the same NIT as a repeated one', async () => {
    const before = listed().length;
    await create('5550123', 'Acme');
    expect(fixture.componentInstance.showNits).toBe(true);
    expect(listed()).toHaveLength(before + 1);
    expect(listed()).toContain('5550123');
    expect(showMessage).not.toHaveBeenCalled();

    // There is no reset inside a test, so the back end still holds 5550123 and refuses it this
    // time.
    await create('5550123', 'Acme');
    expect(showMessage).toHaveBeenCalledWith({ error: 'No puedes ingresar un NIT repetido.' });
    // After a success the picker returned to the list; after a refusal it stays on the form.
    expect(fixture.componentInstance.showNits).toBe(false);
  });

  it('reads any other refusal the back end answers as a repeated NIT too, and keeps the form as typed', async () => {
    // This test has not created 1234 before, so the refusal does not come from a repeat made here.
    await create('1234', 'Acme');
    expect(showMessage).toHaveBeenCalledExactlyOnceWith({
      error: 'No puedes ingresar un NIT repetido.',
    });
    expect(fixture.componentInstance.nitForm.getRawValue()).toEqual({
      nit: '1234',
      business_name: 'Acme',
      is_phone_number: false,
    });
  });
});
