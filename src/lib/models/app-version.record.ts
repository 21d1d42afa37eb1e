/** Query of GET app-version/version. */
export interface AppVersionQuery {
  app_system: string;
  app_type: string;
  /**
   * Lets the query carry further text parameters besides the two named ones.
   */
  [key: string]: string;
}

export interface AppVersionRecord {
  app_version_current: string;
  app_version_least: string;
}
