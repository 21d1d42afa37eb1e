import { Injectable } from '@angular/core';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random names for uploaded files; not for anything that must stay unguessable. */
@Injectable({ providedIn: 'root' })
export class RandomStringService {
  /** `length` letters and digits, each drawn on its own. */
  generateString(length: number, random: () => number = Math.random): string {
    let text = '';
    for (let i = 0; i < length; i++) {
      text += ALPHABET.charAt(Math.floor(random() * ALPHABET.length));
    }
    return text;
  }
}
