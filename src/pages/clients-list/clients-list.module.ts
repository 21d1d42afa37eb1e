/*
 * Declares the clients list and serves it at the empty child path; since the page is not
 * standalone, its template can use only what is imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ReadsModule } from '../../lib/reads';
import { ClientsListPage } from './clients-list.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ComponentsModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: ClientsListPage }]),
  ],
  declarations: [ClientsListPage],
})
export class ClientsListPageModule {}
