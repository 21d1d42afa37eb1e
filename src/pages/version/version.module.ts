/*
 * Serves the same page at two paths, the module's own and `server` below it. The page tells the
 * two cases apart by reading the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { VersionPage } from './version.page';

@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([
      { path: '', component: VersionPage },
      { path: 'server', component: VersionPage },
    ]),
  ],
  declarations: [VersionPage],
})
export class VersionPageModule {}
