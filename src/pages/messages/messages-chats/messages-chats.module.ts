import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MessagesChatsPage } from './messages-chats.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MessagesChatsPage }])],
  declarations: [MessagesChatsPage],
})
export class MessagesChatsPageModule {}
