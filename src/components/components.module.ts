import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DialogBodyModule } from '@lib/dialogs/dialog-body/dialog-body.module';
import { CartButtonComponent } from './cart-button/cart-button.component';
import { CustomSearchComponent } from './custom-search/custom-search.component';
import { ImageFallbackDirective } from './image-fallback/image-fallback.directive';
import { OptionModalComponent } from './option-modal/option-modal.component';
import { StartOfDayDatePipe } from './start-of-day-date/start-of-day-date.pipe';

/**
 * The app's shared page module: the search toggle, the cart button, the picture fallback, the
 * option dialog and the date pipe.
 */
@NgModule({
  declarations: [
    CartButtonComponent,
    CustomSearchComponent,
    ImageFallbackDirective,
    OptionModalComponent,
    StartOfDayDatePipe,
  ],
  imports: [CommonModule, IonicModule, DialogBodyModule],
  exports: [
    CartButtonComponent,
    CustomSearchComponent,
    ImageFallbackDirective,
    OptionModalComponent,
    StartOfDayDatePipe,
  ],
})
export class ComponentsModule {}
