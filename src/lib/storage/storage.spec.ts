import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InjectorContainerModule } from './injector-container.module';
import { LocalStorageService } from './local-storage.service';
import { StorageProperty } from './storage-property';

interface Mirrored {
  client: { id: number } | null;
  counter: number | null;
}
class Owner {}
StorageProperty('client')(Owner.prototype, 'client');
StorageProperty()(Owner.prototype, 'counter');
const newOwner = () => new Owner() as Mirrored;

describe('LocalStorageService', () => {
  beforeEach(() => localStorage.clear());

  it('writes JSON and reads it back; a missing key or a plain text gives null', () => {
    const storage = new LocalStorageService();
    storage.set('client', { client_id: 7, name: 'Ñandú' });
    expect(localStorage.getItem('client')).toBe('{"client_id":7,"name":"Ñandú"}');
    expect(storage.get('client')).toEqual({ client_id: 7, name: 'Ñandú' });
    expect(storage.get('missing')).toBeNull();
    localStorage.setItem('auth_token', 'eyJhbGciOi.plain.text');
    expect(storage.get('auth_token')).toBeNull();
  });

  it('lists keys, visits each stored text, removes and clears', () => {
    const storage = new LocalStorageService();
    storage.set('a', 1);
    storage.set('b', 'x');
    expect(storage.keys().sort()).toEqual(['a', 'b']);
    const seen: Array<[string | null, string]> = [];
    storage.forEach((text, key) => seen.push([text, key]));
    expect(seen.sort()).toEqual([
      ['"x"', 'b'],
      ['1', 'a'],
    ]);
    storage.remove('a');
    expect(storage.keys()).toEqual(['b']);
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it('a failing storage is caught', () => {
    const storage = new LocalStorageService();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => storage.set('big', 'x')).not.toThrow();
    setItem.mockRestore();
  });
});

describe('StorageProperty', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [InjectorContainerModule] });
    TestBed.inject(Injector);
    TestBed.inject(InjectorContainerModule);
  });
  afterEach(() => (InjectorContainerModule.injector = null));

  it('reads an empty value from storage on every access, a filled one only once', () => {
    const owner = newOwner();
    const get = vi.spyOn(LocalStorageService.prototype, 'get');
    expect(owner.client).toBeNull();
    expect(owner.client).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);

    localStorage.setItem('client', '{"id":3}');
    expect(owner.client).toEqual({ id: 3 });
    expect(owner.client).toEqual({ id: 3 });
    expect(get).toHaveBeenCalledTimes(3);
    get.mockRestore();
  });

  it('the setter fills the memory copy and writes the key (the property name by default)', () => {
    const owner = newOwner();
    owner.counter = 5;
    expect(localStorage.getItem('counter')).toBe('5');
    localStorage.setItem('counter', '9');
    expect(owner.counter).toBe(5);
    expect((owner as unknown as Record<string, unknown>)['_counter']).toBe(5);
  });

  it('without the root injector it gives null', () => {
    InjectorContainerModule.injector = null;
    localStorage.setItem('client', '{"id":3}');
    expect(newOwner().client).toBeNull();
  });
});
