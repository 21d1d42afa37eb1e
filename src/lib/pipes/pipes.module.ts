/*
 * Declares, exports and provides the formatting pipes from one list, so a pipe added to PIPES
 * becomes usable both in the templates of importing modules and through injection.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CurrencyFormatterPipe } from './currency-formatter.pipe';
import { HighlighPipe } from './highligh.pipe';
import { LocalCurrencyFormatterPipe } from './local-currency-formatter.pipe';
import { PercentageDecimalPipe } from './percentage-decimal.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

const PIPES = [
  CurrencyFormatterPipe,
  LocalCurrencyFormatterPipe,
  PercentageDecimalPipe,
  HighlighPipe,
  SafeHtmlPipe,
];

@NgModule({
  declarations: PIPES,
  imports: [CommonModule],
  exports: PIPES,
  providers: PIPES,
})
export class PipesModule {}
