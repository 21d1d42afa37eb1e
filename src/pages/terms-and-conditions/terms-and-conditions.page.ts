/*
 * Prepares the legal text for the template: it builds the document once from the firm's name and
 * offers two helpers for walking its blocks. The template gets its list markers from listMarker
 * and the nested content of a sub-section from `blocksOf`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { getCompanyName } from '../../app/environment/tenant-flags';
import { TermsBlock, listMarker } from './terms-document';
import { termsText } from './terms-text';

/** The distributor's terms and conditions of use; open before and after sign-in. */
@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrls: ['./terms-and-conditions.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TermsAndConditionsPage {
  /**
   * Evaluated once per page instance, so a later change of the company name shows up only in a
   * newly created page. The capitals matter because termsText inserts the name as given, for
   * example into "APP QUELVARO".
   */
  protected readonly document = termsText(getCompanyName().toUpperCase());
  /**
   * Returns the function itself, not a marker. Templates can reach only class members, so this
   * exposes the imported function for calls such as `marker('lettered', 0)`, which gives "a)".
   */
  protected get marker() {
    return listMarker;
  }

  /**
   * Narrows the union for the template, since only the `subsection` kind has nested blocks.
   * Paragraphs and lists yield an empty array, so a loop over the result simply renders nothing.
   */
  protected blocksOf(block: TermsBlock): readonly TermsBlock[] {
    return block.kind === 'subsection' ? block.blocks : [];
  }
}
