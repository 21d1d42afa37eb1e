import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClientDetailPage } from './client-detail.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ClientDetailPage }])],
  declarations: [ClientDetailPage],
})
export class ClientDetailPageModule {}
