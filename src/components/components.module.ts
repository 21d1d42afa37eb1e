import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DialogBodyModule } from '@lib/dialogs/dialog-body/dialog-body.module';
import { CustomSearchComponent } from './custom-search/custom-search.component';
import { OptionModalComponent } from './option-modal/option-modal.component';
import { StartOfDayDatePipe } from './start-of-day-date/start-of-day-date.pipe';

/** The app's shared page module: the search toggle, the option dialog and the date pipe. */
@NgModule({
  declarations: [CustomSearchComponent, OptionModalComponent, StartOfDayDatePipe],
  imports: [CommonModule, IonicModule, DialogBodyModule],
  exports: [CustomSearchComponent, OptionModalComponent, StartOfDayDatePipe],
})
export class ComponentsModule {}
