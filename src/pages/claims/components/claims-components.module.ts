import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { ReadsModule } from '../../../lib/reads';
import { ClaimFormComponent } from './claim-form.component';
import { ClaimMemosComponent } from './claim-memos.component';
import { ClaimComponent } from './claim.component';

const COMPONENTS = [ClaimFormComponent, ClaimComponent, ClaimMemosComponent];

/** The ticket widgets the three ticket pages share, and the lines of a failed or missing read. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, ReactiveFormsModule, ComponentsModule],
  exports: [...COMPONENTS, ComponentsModule, ReactiveFormsModule, ReadsModule],
})
export class ClaimsComponentsModule {}
