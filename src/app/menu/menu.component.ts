/*
 * Gives the side menu's template its id and its actions: closing the menu, opening the profile and
 * signing out. Each action toggles the menu known as MENU_ID.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { AuthService } from '../../lib/auth/auth.service';
import { MENU_ID } from './menu-id';

/** The side menu: profile, terms and conditions, and signing out. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrls: ['./menu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuComponent {
  protected get menuId() {
    return MENU_ID;
  }
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  protected closeMenu(): Promise<boolean> {
    // toggle flips the current state, so this closes the menu only when it is called while the
    // menu is open.
    return this.menu.toggle(MENU_ID);
  }

  protected async openProfile(): Promise<void> {
    await this.router.navigateByUrl('/tabs/profile');
    await this.menu.toggle(MENU_ID);
  }

  async onLogOut(): Promise<void> {
    await this.menu.toggle(MENU_ID);
    // Runs before the navigation, so the login route is requested only once logout has been
    // called.
    this.auth.logout();
    await this.router.navigate(['auth', 'login']);
  }
}
