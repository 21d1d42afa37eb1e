import debug from 'debug';

const log = debug('quelvaro:cart');

/** Work attached before or after a named operation; it receives the operation's arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook declares the arguments of its own operation
export type HookFunction = (...args: any[]) => unknown;

/** Operation name → hooks, in the order in which they run. */
export type HookMap = Record<string, HookFunction[]>;

/**
 * Lets other code attach work before and after named operations of an object without
 * changing the operations themselves. Applied to an object with `decorateWithHookFeatures`.
 */
export interface Hookable {
  beforeHooks: HookMap;
  afterHooks: HookMap;
  registerBeforeHook(names: string | string[], hook: HookFunction, position?: number): void;
  registerAfterHook(names: string | string[], hook: HookFunction, position?: number): void;
  registerForMethodBefore(name: string, hook: HookFunction, position?: number): void;
  registerForMethodAfter(name: string, hook: HookFunction, position?: number): void;
  insertHook(hooks: HookFunction[], hook: HookFunction, position?: number): HookFunction[];
  runBeforeHooks(name: string, args: unknown[], onResult?: (result: unknown) => void): void;
  runAfterHooks(name: string, args: unknown[]): void;
  runHooks(
    hooks: HookFunction[] | undefined,
    name: string,
    args: unknown[],
    onResult?: (result: unknown) => void,
  ): void;
}

export const HOOK_FAILURE_TEXT = 'Please verify hooks registered for ';

function isEmptyResult(result: unknown): boolean {
  return result === null || result === undefined || (Array.isArray(result) && result.length === 0);
}

const hookFeatures: Omit<Hookable, 'beforeHooks' | 'afterHooks'> = {
  registerBeforeHook(this: Hookable, names, hook, position) {
    for (const name of Array.isArray(names) ? names : [names]) {
      this.registerForMethodBefore(name, hook, position);
    }
  },

  registerAfterHook(this: Hookable, names, hook, position) {
    for (const name of Array.isArray(names) ? names : [names]) {
      this.registerForMethodAfter(name, hook, position);
    }
  },

  registerForMethodBefore(this: Hookable, name, hook, position) {
    this.beforeHooks[name] = this.insertHook(this.beforeHooks[name] ?? [], hook, position);
  },

  registerForMethodAfter(this: Hookable, name, hook, position) {
    this.afterHooks[name] = this.insertHook(this.afterHooks[name] ?? [], hook, position);
  },

  /** No position, or one past the end, appends; otherwise the hook goes before the one now at `position`. */
  insertHook(hooks, hook, position) {
    if (position === undefined || position === null || position >= hooks.length) {
      hooks.push(hook);
    } else {
      hooks.splice(Math.max(0, position), 0, hook);
    }
    return hooks;
  },

  runBeforeHooks(this: Hookable, name, args, onResult) {
    this.runHooks(this.beforeHooks[name], name, args, onResult);
  },

  runAfterHooks(this: Hookable, name, args) {
    this.runHooks(this.afterHooks[name], name, args);
  },

  runHooks(this: Hookable, hooks, name, args, onResult) {
    // A copy: a hook that registers another one does not change the run in progress.
    for (const hook of [...(hooks ?? [])]) {
      let result: unknown;
      try {
        result = hook.apply(this, args);
      } catch (failure) {
        log('%s', HOOK_FAILURE_TEXT + name);
        throw failure;
      }
      if (onResult && !isEmptyResult(result)) {
        onResult(result);
      }
    }
  },
};

/** Gives the target fresh, empty hook maps and the hook operations. */
export function decorateWithHookFeatures<T extends object>(target: T): T & Hookable {
  const decorated = target as T & Hookable;
  decorated.beforeHooks = {};
  decorated.afterHooks = {};
  for (const [name, feature] of Object.entries(hookFeatures)) {
    Object.defineProperty(decorated, name, {
      value: feature,
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
  return decorated;
}
