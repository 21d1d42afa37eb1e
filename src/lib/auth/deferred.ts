/** A promise that can tell whether it is still pending, fulfilled or rejected. */
export interface QueryablePromise<T> extends Promise<T> {
  isPending(): boolean;
  isFulfilled(): boolean;
  isRejected(): boolean;
}

function isQueryable<T>(promise: Promise<T>): promise is QueryablePromise<T> {
  const candidate = promise as Partial<QueryablePromise<T>>;
  return (
    typeof candidate.isPending === 'function' &&
    typeof candidate.isFulfilled === 'function' &&
    typeof candidate.isRejected === 'function'
  );
}

/** Makes a promise answer the three queries; a promise that already does is returned unchanged. */
export function makeQueryablePromise<T>(promise: Promise<T>): QueryablePromise<T> {
  if (isQueryable(promise)) {
    return promise;
  }
  let state: 'pending' | 'fulfilled' | 'rejected' = 'pending';
  const tracked = promise.then(
    (value) => {
      state = 'fulfilled';
      return value;
    },
    (reason) => {
      state = 'rejected';
      throw reason;
    },
  ) as QueryablePromise<T>;
  tracked.isPending = () => state === 'pending';
  tracked.isFulfilled = () => state === 'fulfilled';
  tracked.isRejected = () => state === 'rejected';
  return tracked;
}

export interface DeferredExecutor<T> {
  resolve(value: T | PromiseLike<T>): void;
  reject(reason?: unknown): void;
}

/** A promise together with the functions that settle it. */
export class Deferred<T = unknown> {
  readonly promise: QueryablePromise<T>;
  readonly executor: DeferredExecutor<T>;

  constructor() {
    let executor!: DeferredExecutor<T>;
    const created = new Promise<T>((resolve, reject) => (executor = { resolve, reject }));
    this.executor = executor;
    this.promise = makeQueryablePromise(created);
  }

  resolve(value: T | PromiseLike<T>): void {
    this.executor.resolve(value);
  }

  reject(reason?: unknown): void {
    this.executor.reject(reason);
  }
}
