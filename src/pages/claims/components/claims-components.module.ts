import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ClaimFormComponent } from './claim-form.component';
import { ClaimMemosComponent } from './claim-memos.component';
import { ClaimComponent } from './claim.component';

const COMPONENTS = [ClaimFormComponent, ClaimComponent, ClaimMemosComponent];

/** The ticket widgets the three ticket pages share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, ReactiveFormsModule, ComponentsModule],
  exports: [...COMPONENTS, ComponentsModule, ReactiveFormsModule],
})
export class ClaimsComponentsModule {}
