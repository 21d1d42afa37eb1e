/*
 * Bundles the profile page with its header component and mounts the page at the empty path, so the
 * route that loads this module decides the address.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../lib/pipes/pipes.module';
import { ReadsModule } from '../../lib/reads';
import { ProfilePage } from './profile.page';
import { SpecialHeaderComponent } from './special-header/special-header.component';

/**
 * Both declared components draw on these imports for their templates, the header included.
 */
@NgModule({
  imports: [
    NgTemplateOutlet,
    IonicModule,
    ComponentsModule,
    PipesModule,
    ReadsModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
  declarations: [ProfilePage, SpecialHeaderComponent],
})
export class ProfilePageModule {}
