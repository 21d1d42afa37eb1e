/*
 * Bundles the notifications page with its item component and serves the page at the empty child
 * path, so the parent route decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { PipesModule } from '../../lib/pipes/pipes.module';
import { ReadsModule } from '../../lib/reads';
import { NotificationComponent } from './notification.component';
import { NotificationsPage } from './notifications.page';

// Runs when this file is loaded, so the icon's name is registered before the module's templates
// are rendered.
addIcons({ 'qv-external-link': openOutline });

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PipesModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: NotificationsPage }]),
  ],
  declarations: [NotificationsPage, NotificationComponent],
})
export class NotificationsPageModule {}
