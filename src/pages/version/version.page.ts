/*
 * Shows the blocking screen in one of two states, chosen from the URL when the page starts:
 * `/version/server` stands for an unreachable server, any other URL for a required update.
 * Meanwhile it asks the platform layer for the installed version and fills it in when the answer
 * arrives. From here the user can go to the store that fits the platform or back to the app's root
 * route.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import debug from 'debug';
import { environment } from '../../app/environment/environment';
import { AppInfoPlatform } from '../../lib/platform/app-info';

/**
 * Output from `debug` appears only when this namespace is enabled, so a failed version read is
 * otherwise silent.
 */
const log = debug('quelvaro:version');

export const UPDATE_REQUIRED_TEXT =
  'No dispone de la versión minima para continuar, por favor actualize su App.';
export const SERVER_UNREACHABLE_TEXT =
  'No pudo conectar con el servidor. Por favor revise su conexion a internet.';

/** Stops the app before the tabs: an update is needed, or the server could not be reached. */
@Component({
  selector: 'app-version',
  templateUrl: './version.page.html',
  styleUrls: ['./version.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VersionPage implements OnInit {
  /**
   * Chooses between the two states: true for the unreachable server, false for the required
   * update. It stays false until ngOnInit has looked at the URL.
   */
  serverConnection = false;
  readonly androidLabel = 'Play Store';
  readonly iosLabel = 'App Store';
  /**
   * Must equal the string that `platformName()` reports for Android, since `isAndroid` compares
   * the two exactly.
   */
  readonly androidPlatform = 'android';
  /**
   * Null until the installed version has been read, and it stays null if reading fails.
   */
  version: string | null = null;
  protected readonly updateText = UPDATE_REQUIRED_TEXT;
  protected readonly serverText = SERVER_UNREACHABLE_TEXT;

  private readonly router = inject(Router);
  private readonly appInfo = inject(AppInfoPlatform);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Starts the read without waiting for it. Field initialisers run before the constructor body, so
   * `appInfo` and `changes` are already set when getVersion uses them.
   */
  constructor() {
    void this.getVersion();
  }

  ngOnInit(): void {
    // An exact comparison with the complete router URL, which includes any query string:
    // `/version/server` gives true, `/version` and `/version/server?a=1` give false.
    this.serverConnection = this.router.url === '/version/server';
  }

  /**
   * Navigates inside the running app to the root URL and does not reload it, so state held in
   * services survives. The promise resolves to false when the router cancels the navigation.
   */
  restart(): Promise<boolean> {
    return this.router.navigateByUrl('');
  }

  setStoreLink(): void {
    // Assigning `href` leaves the app's page for the store address from the environment. Every
    // platform other than Android takes the iOS branch, a desktop browser included.
    globalThis.location.href = this.isAndroid()
      ? environment.stores.android
      : environment.stores.ios;
  }

  /**
   * Returns the label and changes nothing, despite its name. It branches on the same test as
   * setStoreLink, so the button's text and its target agree.
   */
  setLabelStoreButton(): string {
    return this.isAndroid() ? this.androidLabel : this.iosLabel;
  }

  /**
   * Handles its own failure, so the constructor can ignore the promise without risking an
   * unhandled rejection. An error is logged and the rest of the page keeps working.
   */
  async getVersion(): Promise<void> {
    try {
      this.version = await this.appInfo.getVersionNumber();
      // The answer arrives outside any template event, and an OnPush view is not checked for a
      // plain field change. Without this mark the version could stay invisible.
      this.changes.markForCheck();
    } catch (error) {
      log('installed version not read %O', error);
    }
  }

  private isAndroid(): boolean {
    return this.appInfo.platformName() === this.androidPlatform;
  }
}
