import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NetworkStatusComponent } from './network-status.component';

/** The connection banner `lib-network-status`, shown by the root screen. */
@NgModule({
  declarations: [NetworkStatusComponent],
  imports: [CommonModule, IonicModule],
  exports: [NetworkStatusComponent],
})
export class NetworkStatusModule {}
