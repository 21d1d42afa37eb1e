/*
 * Declares the catalogue brands page and serves it at the empty path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CatalogueBrandsListPage } from './catalogue-brands-list.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CatalogueBrandsListPage }])],
  declarations: [CatalogueBrandsListPage],
})
export class CatalogueBrandsListPageModule {}
