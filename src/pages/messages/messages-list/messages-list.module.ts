/*
 * Serves the list of conversations at the empty path and a single room below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ReadsModule } from '../../../lib/reads';
import { MessagesListPage } from './messages-list.page';

const routes: Routes = [
  { path: '', component: MessagesListPage },
  {
    path: 'chat/:id',
    // The room's module is loaded on first visit; its page reads the room from the parameter name
    // "id", so both must agree.
    loadChildren: () =>
      import('../messages-chats/messages-chats.module').then((m) => m.MessagesChatsPageModule),
  },
];

@NgModule({
  imports: [IonicModule, ComponentsModule, ReadsModule, RouterModule.forChild(routes)],
  declarations: [MessagesListPage],
})
export class MessagesListPageModule {}
