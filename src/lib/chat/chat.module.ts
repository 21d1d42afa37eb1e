import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChatServiceConfig, ChatServiceConfigToken } from './chat-config';
import { ChatRealtimeApiService } from './chat-realtime-api.service';
import { ChatRestApiService } from './chat-rest-api.service';
import { ChatService } from './chat.service';

/** The chat server clients, configured once by the app module. */
@NgModule()
export class ChatModule {
  static forRoot(config: ChatServiceConfig): ModuleWithProviders<ChatModule> {
    return {
      ngModule: ChatModule,
      providers: [
        ChatRestApiService,
        ChatRealtimeApiService,
        { provide: ChatServiceConfigToken, useValue: config },
        ChatService,
      ],
    };
  }
}
