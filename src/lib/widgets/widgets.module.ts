import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LibWidgetsModule } from './lib-widgets.module';

/** One import for a page module: the display widgets together with the common module and the UI kit. */
@NgModule({
  exports: [CommonModule, IonicModule, LibWidgetsModule],
})
export class WidgetsModule {}
