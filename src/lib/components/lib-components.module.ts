import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LibDialogsModule } from '../dialogs/lib-dialogs.module';
import { PipesModule } from '../pipes/pipes.module';
import { AddToCartComponent } from './add-to-cart/add-to-cart.component';
import { QuantitySelectorComponent } from './quantity-selector/quantity-selector.component';
import { SteperComponent } from './steper/steper.component';
import { InputImageComponent } from './image-input/image-input.component';
import { AttachFilesComponent } from './attachments/attachments.component';
import { RewardComponent } from './reward/reward.component';

/** The library's ordering widgets; screens import it to show them (the dialogs come with it). */
@NgModule({
  declarations: [
    QuantitySelectorComponent,
    AddToCartComponent,
    SteperComponent,
    InputImageComponent,
    AttachFilesComponent,
    RewardComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    LibDialogsModule,
  ],
  exports: [
    QuantitySelectorComponent,
    AddToCartComponent,
    SteperComponent,
    InputImageComponent,
    AttachFilesComponent,
    RewardComponent,
    LibDialogsModule,
  ],
})
export class LibComponentsModule {}
