const CHILD_RESOURCES = Symbol('childResources');

/** Class decorator: the resource's path segment ("orders", "parent-orders"...). */
export function ResourceName(name: string) {
  return function <T extends abstract new (...args: never[]) => object>(target: T): T {
    Object.defineProperty(target.prototype, 'resourceName', {
      value: name,
      writable: false,
      configurable: true,
    });
    return target;
  };
}

/** Method decorator: attaches a child path to one method of a resource service. */
export function ChildResource(child: string) {
  return function (
    target: object,
    propertyKey: string | symbol,
    _descriptor?: PropertyDescriptor,
  ): void {
    const owner = target as Record<symbol, Record<string | symbol, string>>;
    if (!Object.prototype.hasOwnProperty.call(owner, CHILD_RESOURCES)) {
      Object.defineProperty(owner, CHILD_RESOURCES, {
        value: { ...(owner[CHILD_RESOURCES] ?? {}) },
      });
    }
    owner[CHILD_RESOURCES][propertyKey] = child;
  };
}

/** The child path attached to `method`, or an empty text. */
export function getChildResource(instance: object, method: string): string {
  const map = (instance as Record<symbol, Record<string, string> | undefined>)[CHILD_RESOURCES];
  return map?.[method] ?? '';
}
