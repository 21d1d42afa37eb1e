/*
 * Drives the image input through its real file input, with the message service replaced by a mock,
 * and watches the two possible outcomes: an emitted batch of pictures or a refusal message. The
 * component reads file bytes asynchronously, so a test must wait after choosing files before it
 * asserts. Batches collect in an array that is renewed for each test, while the mock is shared and
 * has to be cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageOptions, ShowMessageService } from '../../messages';
import { LibComponentsModule } from '../lib-components.module';
import { InputImageComponent } from './image-input.component';
import { GIF_BYTES, JPEG_BYTES, PNG_BYTES, choose, fileOf } from './picture-fixtures';

describe('InputImageComponent', () => {
  let fixture: ComponentFixture<InputImageComponent>;
  let emitted: File[][];
  const showMessage = vi.fn((_options: MessageOptions) => undefined);

  beforeEach(() => {
    // The mock outlives each test; calls left over from an earlier one would let settle return
    // before the files are checked.
    showMessage.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LibComponentsModule],
      providers: [
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
      ],
    });
    fixture = TestBed.createComponent(InputImageComponent);
    emitted = [];
    fixture.componentInstance.imagesSelected.subscribe((files) => emitted.push(files));
    fixture.detectChanges();
  });

  const picker = () => fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
  // Resolves at the first message or emission since the test began, so it can only wait for the
  // first choice in a test.
  const settle = () =>
    vi.waitFor(() => expect(showMessage.mock.calls.length + emitted.length).toBeGreaterThan(0));

  it('shows "Galeria" by default, a picker for several PNG, GIF or JPEG pictures, and the bound caption', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Galeria');
    expect(picker().multiple).toBe(true);
    expect(picker().accept).toBe('image/png, image/gif, image/jpeg');
    fixture.componentRef.setInput('buttomName', 'Elegir fotos');
    fixture.componentRef.setInput('disabled', true);
    fixture.detectChanges();
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Elegir fotos');
    expect((el.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('emits three chosen pictures once, in the picker order, and clears the picker', async () => {
    const files = [
      fileOf(PNG_BYTES, 'uno.png', 'image/png'),
      fileOf(JPEG_BYTES, 'dos.jpg', 'image/jpeg'),
      fileOf(GIF_BYTES, 'tres.gif', 'image/gif'),
    ];
    // The spy must be in place before choosing, because the component clears the input
    // synchronously in its change handler. The files set by choose are a fixed property that
    // clearing does not empty, so the setter call is what shows the clearing.
    const clear = vi.spyOn(picker(), 'value', 'set');
    choose(picker(), files);
    await settle();
    expect(emitted).toEqual([files]);
    expect(clear).toHaveBeenCalledWith('');
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('emits the same picture chosen twice in a row twice', async () => {
    const file = fileOf(PNG_BYTES, 'uno.png', 'image/png');
    choose(picker(), [file]);
    await settle();
    choose(picker(), [file]);
    // One batch is already recorded, so settle would return at once; waiting for length 2 covers
    // the second choice.
    await vi.waitFor(() => expect(emitted).toHaveLength(2));
    expect(emitted).toEqual([[file], [file]]);
  });

  it('emits nothing when the picker closes without a file', async () => {
    await fixture.componentInstance.setMultipleImages({ target: picker() } as unknown as Event);
    choose(picker(), []);
    // No outcome is expected that could be waited for, so a short pause gives a wrong emission
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(emitted).toEqual([]);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('checks every file by its first bytes before it is handed on: others are refused by name, the pictures still pass', async () => {
    const good = fileOf(JPEG_BYTES, 'foto.jpg', 'image/jpeg');
    const gif87 = fileOf('GIF87a\u0001\u0000', 'viejo.gif', 'image/gif');
    // The declared type selects the signature: falso.gif holds PNG bytes but is checked as a GIF
    // and refused. Both GIF87a and GIF89a are accepted, GIF88a is not. The accepted files keep
    // their relative order.
    choose(picker(), [
      fileOf(PNG_BYTES, 'falso.gif', 'image/gif'),
      good,
      fileOf('MZ\u0090\u0000', '<b>virus</b>.png', 'image/png'),
      fileOf('GIF88a\u0001\u0000', 'raro.gif', 'image/gif'),
      gif87,
    ]);
    // The refusal message is sent just before the pictures are emitted, so once a batch has
    // arrived both can be asserted.
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(emitted).toEqual([[good, gif87]]);
    expect(showMessage).toHaveBeenCalledWith({
      error:
        'No se agregó <b>falso.gif, &lt;b&gt;virus&lt;/b&gt;.png, raro.gif</b>: solo se permiten imágenes PNG, GIF o JPEG.',
    });
  });

  it('emits nothing when no chosen file is a picture', async () => {
    choose(picker(), [fileOf('hola', 'nota.txt', 'text/plain')]);
    await settle();
    expect(emitted).toEqual([]);
    expect(showMessage).toHaveBeenCalledTimes(1);
  });
});
