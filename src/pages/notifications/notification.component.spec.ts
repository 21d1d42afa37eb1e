import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { NotificationComponent } from './notification.component';
import { NotificationsPageModule } from './notifications.module';

describe('NotificationComponent', () => {
  it('shows the placeholder in place of a picture that fails to load', () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NotificationsPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(NotificationComponent);
    fixture.componentRef.setInput('title', 'Pedido');
    fixture.componentRef.setInput('image', 'http://img.test/aviso.png');
    fixture.detectChanges();
    const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(picture().getAttribute('src')).toBe('http://img.test/aviso.png');
    picture().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('assets/images/gallery.jpg');
  });
});
