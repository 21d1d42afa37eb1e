/*
 * Makes the chat room page the component for this module's empty path, so whichever route loads
 * the module decides the room's full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ReadsModule } from '../../../lib/reads';
import { MessagesChatsPage } from './messages-chats.page';

@NgModule({
  imports: [
    IonicModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: MessagesChatsPage }]),
  ],
  declarations: [MessagesChatsPage],
})
export class MessagesChatsPageModule {}
