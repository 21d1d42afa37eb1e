/*
 * Exercises the avatar upload of the profile header through its rendered markup, with the chat
 * service and the messages replaced by doubles. A test picks a file, waits for the asynchronous
 * picture check, renders, presses save and waits for the upload to end. It then looks at the
 * picture's address and at whether the save button is still there.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRestApiService } from '../../../lib/chat/chat-rest-api.service';
import {
  GIF_BYTES,
  PNG_BYTES,
  choose,
  fileOf,
} from '../../../lib/components/image-input/picture-fixtures';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { SpecialHeaderComponent } from './special-header.component';

/**
 * The default address already carries one random part, so a test can see whether a new part is
 * appended or replaces it.
 */
function setup(image = 'https://chat.test/avatar/cliente.demo?random+=1') {
  const chatRest = { setAvatar: vi.fn() } satisfies Partial<ChatRestApiService>;
  const toasts = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    declarations: [SpecialHeaderComponent],
    providers: [
      { provide: ChatRestApiService, useValue: chatRest },
      { provide: ShowMessageService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(SpecialHeaderComponent);
  // setInput marks the OnPush component as changed and makes ngOnChanges run; assigning the
  // property directly would do neither.
  fixture.componentRef.setInput('data', { title: 'FERRETERIA', code: '1023456027', image });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector('[data-test=profile-avatar-file]') as HTMLInputElement;
  // Looked up at each call, because the button comes and goes with the chosen picture.
  const save = () => el.querySelector('[data-test=profile-avatar-save]') as HTMLElement | null;
  const picture = () => (el.querySelector('[data-test=profile-avatar]') as HTMLImageElement).src;
  const settle = async () => {
    // The promise of the click handler is out of the test's reach, so the end of the upload is
    // read from the guard. The bracket form gets at the private field.
    await vi.waitFor(() => expect(fixture.componentInstance['sending'].running()).toBe(false));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, chatRest, toasts, input, save, picture, settle };
}

const png = () => fileOf(PNG_BYTES, 'yo.png', 'image/png');

describe('SpecialHeaderComponent', () => {
  // A fixed 0.5 makes the part added after an upload predictable: "?random+=0.5".
  beforeEach(() => vi.spyOn(Math, 'random').mockReturnValue(0.5));
  afterEach(() => vi.restoreAllMocks());

  it('the file chooser offers PNG and JPEG pictures', () => {
    expect(setup().input.accept).toBe('image/png, image/jpeg');
  });

  it('a chosen picture shows "guardar"; each saved avatar adds one more fresh part to the address', async () => {
    const { fixture, chatRest, input, save, picture, settle } = setup();
    chatRest.setAvatar.mockResolvedValue({ success: true });
    expect(save()).toBeNull();

    choose(input, [png()]);
    // The flag is set only after the awaited check of the file, so the button cannot be expected
    // right after choosing.
    await vi.waitFor(() => expect(fixture.componentInstance.isChangeImage).toBe(true));
    fixture.detectChanges();
    save()!.click();
    await settle();
    expect(chatRest.setAvatar).toHaveBeenCalledWith(expect.any(File), 'yo.png');
    expect(picture()).toBe('https://chat.test/avatar/cliente.demo?random+=1?random+=0.5');
    expect(save()).toBeNull();

    // A second round on the same component shows that the parts pile up: 1, then 0.5, then 0.5
    // again.
    choose(input, [png()]);
    await vi.waitFor(() => expect(fixture.componentInstance.isChangeImage).toBe(true));
    fixture.detectChanges();
    save()!.click();
    await settle();
    expect(picture()).toMatch(/\?random\+=1\?random\+=0\.5\?random\+=0\.5$/);
  });

  // The two failures take different ways through sendImage: a reply without success reaches its
  // else branch, a rejected promise its catch. Both must end in the same state.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, error: 'Image required' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s nothing is shown and "guardar" stays', async (_case, reply) => {
    const { fixture, chatRest, toasts, input, save, picture, settle } = setup();
    chatRest.setAvatar.mockImplementation(reply);
    choose(input, [png()]);
    await vi.waitFor(() => expect(fixture.componentInstance.isChangeImage).toBe(true));
    fixture.detectChanges();
    save()!.click();
    await settle();
    expect(save()).not.toBeNull();
    expect(picture()).toBe('https://chat.test/avatar/cliente.demo?random+=1');
    expect(toasts.showMessage).not.toHaveBeenCalled();
  });

  it('a file that is no PNG or JPEG is refused and nothing can be sent', async () => {
    const { fixture, chatRest, toasts, input, save } = setup();
    // The name and the declared type say PNG while the bytes are a GIF, so the refusal can only
    // come from the content.
    choose(input, [fileOf(GIF_BYTES, 'yo.png', 'image/png')]);
    await vi.waitFor(() => expect(toasts.showMessage).toHaveBeenCalled());
    fixture.detectChanges();
    expect(toasts.showMessage).toHaveBeenCalledWith({
      error: 'Solo se permiten imágenes PNG o JPEG.',
    });
    expect(save()).toBeNull();
    expect(chatRest.setAvatar).not.toHaveBeenCalled();
  });
});
