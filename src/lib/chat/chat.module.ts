import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChatServiceConfig, ChatServiceConfigToken } from './chat-config';

/**
 * Configures the chat server clients once, from the app module. The clients themselves are
 * provided in root and load with the first screen or service that asks for them.
 */
@NgModule()
export class ChatModule {
  static forRoot(config: ChatServiceConfig): ModuleWithProviders<ChatModule> {
    return {
      ngModule: ChatModule,
      providers: [{ provide: ChatServiceConfigToken, useValue: config }],
    };
  }
}
