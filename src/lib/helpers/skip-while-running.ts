import { isObservable, tap } from 'rxjs';

export interface SkipWhileRunningOptions {
  /** Called with the running state and the instance whenever the state changes. */
  onToggle?: (running: boolean, instance: any) => void;
  /** Pass a completion callback as the last argument; the call runs until it is called. */
  useDone?: boolean;
}

/**
 * Keeps a second call of a method from starting while the first still runs (a second press
 * of a save button). One running flag per decorated method, shared by all instances.
 */
export function SkipWhileRunning(options: SkipWhileRunningOptions = {}): MethodDecorator {
  return (_target, propertyKey, descriptor: PropertyDescriptor) => {
    const method = descriptor.value as (...args: any[]) => unknown;
    const name = String(propertyKey);
    let running = false;

    const setRunning = (state: boolean, instance: unknown) => {
      running = state;
      options.onToggle?.(state, instance);
    };

    descriptor.value = function (this: unknown, ...args: any[]) {
      if (running) {
        console.warn(`Method call '${name}' skipped because the previous call has not completed.`);
        return undefined;
      }
      setRunning(true, this);
      const instance = this;
      if (options.useDone) {
        let finished = false;
        const done = () => {
          if (!finished) {
            finished = true;
            setRunning(false, instance);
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
        setRunning(false, instance);
        throw error;
      }
      if (isObservable(result)) {
        return result.pipe(
          tap({
            complete: () => setRunning(false, instance),
            error: () => setRunning(false, instance),
          }),
        );
      }
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        return (result as Promise<unknown>).then(
          (value) => {
            setRunning(false, instance);
            return value;
          },
          (error) => {
            setRunning(false, instance);
            throw error;
          },
        );
      }
      setRunning(false, instance);
      return result;
    };
    return descriptor;
  };
}
