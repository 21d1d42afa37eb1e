import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MessagesListPage } from './messages-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MessagesListPage }])],
  declarations: [MessagesListPage],
})
export class MessagesListPageModule {}
