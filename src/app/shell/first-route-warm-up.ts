import debug from 'debug';

const log = debug('quelvaro:shell');

/** The screen modules the first navigation needs before its screen can show. */
export type FirstRouteModule = 'tabs' | 'home' | 'login';

/** Addresses of the root routes that lie outside the tab area. */
const OUTSIDE_TABS = ['auth', 'client-detail', 'notifications', 'terms-and-conditions', 'version'];

/**
 * What the first navigation to `path` will load, as far as it can be told before the app starts:
 * the tab area for every address it matches (an unknown address opens the home), the home for
 * the root and the home's own address, and, for a phone without a session, the login the
 * version guard sends it to. The router would ask for each of them one after the other (the tab
 * area, then the home, then, once the guard has answered, the login).
 */
export function firstRouteModules(path: string, signedOut: boolean): FirstRouteModule[] {
  const [first = '', second = ''] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  if (OUTSIDE_TABS.includes(first)) {
    return [];
  }
  const modules: FirstRouteModule[] = ['tabs'];
  if (first !== 'tabs' || second === '' || second === 'home') {
    modules.push('home');
  }
  if (signedOut) {
    modules.push('login');
  }
  return modules;
}

const LOADERS: Record<FirstRouteModule, () => Promise<unknown>> = {
  tabs: () => import('../../pages/tabs/tabs.module'),
  home: () => import('../../pages/home/home.module'),
  login: () =>
    Promise.all([
      import('../../pages/auth/auth.module'),
      import('../../pages/auth/login/login.module'),
    ]),
};

/**
 * Asks at once for the code of the first navigation's screens, so that it arrives side by side
 * while the app starts; the router's own imports of these modules then find them loaded.
 */
export function warmUp(
  modules: FirstRouteModule[],
  loaders: Record<FirstRouteModule, () => Promise<unknown>> = LOADERS,
): void {
  for (const module of modules) {
    loaders[module]().catch((error: unknown) => log('%s code not fetched ahead %O', module, error));
  }
}
