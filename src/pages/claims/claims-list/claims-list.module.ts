import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ClaimsListPage } from './claims-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ClaimsListPage }])],
  declarations: [ClaimsListPage],
})
export class ClaimsListPageModule {}
