import { Injectable } from '@angular/core';

/** What a screen reports to the user: an error text or a success text. */
export interface MessageOptions {
  /** Error text; shown in the error style and wins over `message`. */
  error?: string | null;
  /** Success text. */
  message?: string | null;
  icon?: string;
  cssClass?: string;
  /** Milliseconds. */
  duration?: number;
}

/**
 * The one way every screen and service reports an outcome. The library's version does
 * nothing; the app binds its own toast service in its place.
 */
@Injectable()
export abstract class ShowMessageService {
  showMessage(_options: MessageOptions): unknown {
    return undefined;
  }
}
