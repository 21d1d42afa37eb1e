/*
 * Exercises the attachments box through a small host that owns the form array, the way a screen
 * would use it. Files go in through a simulated picker change, and each result is read twice: as
 * rendered names and as the array's controls. One test runs the whole sequence, so its later
 * counts depend on the earlier steps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { choose, fileOf } from '../image-input/picture-fixtures';
import { LibComponentsModule } from '../lib-components.module';

@Component({
  template: `<lib-attach-files [filesFormArray]="files"></lib-attach-files>`,
  imports: [LibComponentsModule],
})
class HostComponent {
  /**
   * Starts with one file, so the test can tell appending from replacing.
   */
  readonly files = new FormArray<FormControl<File | null>>([
    new FormControl<File | null>(fileOf('x', 'acta.pdf', 'application/pdf')),
  ]);
}

describe('AttachFilesComponent', () => {
  it('appends chosen files of any type after those listed, and removes by position', () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const names = () =>
      Array.from(el.querySelectorAll('.attach-name')).map((n) => n.textContent?.trim());

    expect(el.querySelector('.attach-box')?.textContent).toContain('Adjuntar archivos');
    const picker = el.querySelector('input[type=file]') as HTMLInputElement;
    expect(picker.accept).toBe('');
    // Each chosen file becomes its own control pushed at the end: 1 listed + 2 chosen = 3.
    choose(picker, [
      fileOf('a', 'foto.heic', 'image/heic'),
      fileOf('b', 'lista.xlsx', 'application/vnd.ms-excel'),
    ]);
    fixture.detectChanges();
    expect(names()).toEqual(['acta.pdf', 'foto.heic', 'lista.xlsx']);
    expect(fixture.componentInstance.files.length).toBe(3);

    // The first remove control maps to control 0, so acta.pdf goes and the other two move up one
    // position.
    (el.querySelectorAll('.attach-remove')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toEqual(['foto.heic', 'lista.xlsx']);
    expect(fixture.componentInstance.files.value.map((f) => f?.name)).toEqual([
      'foto.heic',
      'lista.xlsx',
    ]);
  });
});
