import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../lib/pipes/pipes.module';
import { ProfilePage } from './profile.page';
import { SpecialHeaderComponent } from './special-header/special-header.component';

// The points icon is only drawn here: registered with the page, by the address of its glyph, so
// that neither its drawing nor this line reaches the start-up bundle.
addIcons({ 'qv-points': 'svg/trophy.svg' });

@NgModule({
  imports: [
    NgTemplateOutlet,
    IonicModule,
    ComponentsModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
  declarations: [ProfilePage, SpecialHeaderComponent],
})
export class ProfilePageModule {}
