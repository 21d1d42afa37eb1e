import { isObservable, tap } from 'rxjs';

export interface SkipWhileRunningOptions<TInstance = unknown> {
  /** Called with the running state and the instance whenever the state changes. */
  onToggle?: (running: boolean, instance: TInstance) => void;
  /** Pass a completion callback as the last argument; the call runs until it is called. */
  useDone?: boolean;
}

/**
 * Keeps a second call of a method from starting while the first still runs (a second press
 * of a save button). One running flag per decorated method, shared by all instances.
 */
export function SkipWhileRunning<TInstance = unknown>(
  options: SkipWhileRunningOptions<TInstance> = {},
): MethodDecorator {
  return (_target, propertyKey, descriptor: PropertyDescriptor) => {
    const method = descriptor.value as (this: TInstance, ...args: unknown[]) => unknown;
    const name = String(propertyKey);
    let running = false;

    const setRunning = (state: boolean, instance: TInstance) => {
      running = state;
      options.onToggle?.(state, instance);
    };

    descriptor.value = function (this: TInstance, ...args: unknown[]) {
      if (running) {
        // eslint-disable-next-line no-console -- the one warning the decorator promises its users, shown even with the debug logger off
        console.warn(`Method call '${name}' skipped because the previous call has not completed.`);
        return undefined;
      }
      setRunning(true, this);
      if (options.useDone) {
        let finished = false;
        const done = () => {
          if (!finished) {
            finished = true;
            setRunning(false, this);
          }
        };
        try {
          return method.apply(this, [...args, done]);
        } catch (error) {
          done();
          throw error;
        }
      }
      let result: unknown;
      try {
        result = method.apply(this, args);
      } catch (error) {
        setRunning(false, this);
        throw error;
      }
      if (isObservable(result)) {
        return result.pipe(
          tap({
            complete: () => setRunning(false, this),
            error: () => setRunning(false, this),
          }),
        );
      }
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        return (result as Promise<unknown>).then(
          (value) => {
            setRunning(false, this);
            return value;
          },
          (error) => {
            setRunning(false, this);
            throw error;
          },
        );
      }
      setRunning(false, this);
      return result;
    };
    return descriptor;
  };
}
