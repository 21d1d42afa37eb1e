import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LibComponentsModule } from '../../../lib/components/lib-components.module';
import { AwardsSeasonComponent } from './awards-season.component';

/** The prize section block the redeem and exchanged-prizes pages share. */
@NgModule({
  imports: [CommonModule, IonicModule, LibComponentsModule],
  declarations: [AwardsSeasonComponent],
  exports: [AwardsSeasonComponent],
})
export class AwardsSeasonModule {}
