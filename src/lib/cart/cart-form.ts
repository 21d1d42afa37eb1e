import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { DispatchMethod, OrderStatus } from '../enums';
import { CustomValidators } from '../forms/custom-validators';
import type { ClientContactRecord } from '../models/client-contact.record';
import type { ClientNitRecord } from '../models/client-nit.record';
import type { ProductRecord } from '../models/product.record';
import { isFilled } from '../utils/plain-values';
import { decorateWithHookFeatures, Hookable, HookMap } from './hookable';

/** The product of a cart line: at least its id. */
export type CartProduct = Partial<ProductRecord> & Pick<ProductRecord, 'product_id'>;

/** Raw value of one cart line. */
export interface CartLineValue {
  product: CartProduct;
  quantity: number | null;
  reserve_quantity?: number;
}

/** A cart line: the controls `product`, `quantity` and, in reserve mode, `reserve_quantity`. */
export type CartLine = FormGroup;

/** Old and new raw value of a line, as the after hooks of the line operations receive them. */
export type LineValuePair = [CartLineValue | undefined, CartLineValue | undefined];

/**
 * The order cart as a form: header controls, the list of lines (one per product) with an
 * index by product id, and the three line operations, each with hook points before and after.
 */
export class CartForm extends FormGroup implements Hookable {
  // Set on the instance by `decorateWithHookFeatures`.
  declare beforeHooks: HookMap;
  declare afterHooks: HookMap;
  declare registerBeforeHook: Hookable['registerBeforeHook'];
  declare registerAfterHook: Hookable['registerAfterHook'];
  declare registerForMethodBefore: Hookable['registerForMethodBefore'];
  declare registerForMethodAfter: Hookable['registerForMethodAfter'];
  declare insertHook: Hookable['insertHook'];
  declare runBeforeHooks: Hookable['runBeforeHooks'];
  declare runAfterHooks: Hookable['runAfterHooks'];
  declare runHooks: Hookable['runHooks'];
  /** `product_id` → line. Holds the same lines as `details`. */
  index!: Record<string, CartLine>;

  constructor() {
    super(CartForm.createControls());
    this.initializeBase();
  }

  static createControls(): Record<string, AbstractControl> {
    return {
      status: new FormControl(null, [
        CustomValidators.required,
        CustomValidators.requiredEnum(OrderStatus),
      ]),
      observations: new FormControl(null),
      dispatch_method: new FormControl(null, [
        CustomValidators.required,
        CustomValidators.requiredEnum(DispatchMethod),
      ]),
      client: new FormControl(null, CustomValidators.required),
      clientNit: new FormControl(null, CustomValidators.minLength(1)),
      discount_additional_by_promise: new FormControl(false),
      discount_additional_by_payment: new FormControl(false),
      clientContact: new FormControl(null, CustomValidators.minLength(1)),
      details: new FormArray<CartLine>([]),
    };
  }

  initializeBase(): void {
    decorateWithHookFeatures(this);
    this.index = {};
  }

  get detailGroupIndex(): Record<string, CartLine> {
    return this.index;
  }

  get detailsForm(): FormArray<CartLine> {
    return this.get('details') as FormArray<CartLine>;
  }

  get length(): number {
    return this.detailsForm.length;
  }

  get dispatch_method(): DispatchMethod | string | null {
    return this.get('dispatch_method')?.value;
  }

  get observations(): string | null {
    return this.get('observations')?.value;
  }

  get clientNit(): ClientNitRecord | false | null {
    return this.get('clientNit')?.value;
  }

  set clientNit(value: ClientNitRecord | false | null) {
    this.setAndNotify('clientNit', value);
  }

  get clientContact(): ClientContactRecord | null {
    return this.get('clientContact')?.value;
  }

  set clientContact(value: ClientContactRecord | null) {
    this.get('clientContact')?.setValue(value);
  }

  set discount_additional_by_payment(value: boolean | null) {
    this.setAndNotify('discount_additional_by_payment', value);
  }

  set discount_additional_by_promise(value: boolean | null) {
    this.setAndNotify('discount_additional_by_promise', value);
  }

  addItem(
    product: CartProduct,
    quantity?: number | null,
    reserveQuantity?: number | null,
  ): CartLine | undefined {
    this.runBeforeHooks('addItem', [product, quantity, reserveQuantity], (result) => {
      [product, quantity, reserveQuantity] = replaceArguments(result, [
        product,
        quantity,
        reserveQuantity,
      ]);
    });
    if (!this.isDetailGroupValidForInsert(this.getItemForm(product), quantity, reserveQuantity)) {
      return undefined;
    }
    const line = this.generateNewDetail(product, quantity);
    this.index[String(product.product_id)] = line;
    this.detailsForm.push(line);
    const pair: LineValuePair = [undefined, line.getRawValue()];
    this.runAfterHooks('addItem', [line, pair, reserveQuantity]);
    return line;
  }

  setItem(
    product: CartProduct,
    quantity?: number | null,
    reserveQuantity?: number | null,
  ): CartLine | undefined {
    this.runBeforeHooks('setItem', [product, quantity], (result) => {
      [product, quantity, reserveQuantity] = replaceArguments(result, [
        product,
        quantity,
        reserveQuantity,
      ]);
    });
    const line = this.getItemForm(product);
    if (!line || !this.isDetailGroupValidForUpdate(line, quantity, reserveQuantity)) {
      return undefined;
    }
    const before = line.getRawValue();
    line.get('quantity')?.setValue(quantity ?? null);
    const pair: LineValuePair = [before, line.getRawValue()];
    this.runAfterHooks('setItem', [line, pair, reserveQuantity]);
    return line;
  }

  removeItem(product: CartProduct, extra?: unknown, position?: number): CartLineValue | undefined {
    this.runBeforeHooks('removeItem', [product, position]);
    const line = this.getItemForm(product);
    if (!line || !this.isDetailGroupValidForDelete(line, extra)) {
      return undefined;
    }
    const at = typeof position === 'number' ? position : this.findCartItemIndex(product.product_id);
    const value: CartLineValue = line.getRawValue();
    this.detailsForm.removeAt(at);
    delete this.index[String(product.product_id)];
    const pair: LineValuePair = [value, undefined];
    this.runAfterHooks('removeItem', [line, pair, extra]);
    return value;
  }

  removeItemIndex(position: number): CartLineValue | undefined {
    // FormArray.at counts negative positions from the end; a position outside the list is no line.
    const line =
      position >= 0 && position < this.length ? this.detailsForm.at(position) : undefined;
    if (!line) {
      return undefined;
    }
    return this.removeItem(line.get('product')?.value, undefined, position);
  }

  getItemForm(product: CartProduct): CartLine | undefined {
    return this.index[String(product.product_id)];
  }

  /** Product ids of the lines, as texts, in ascending numeric order. */
  getIndexKeys(): string[] {
    return Object.keys(this.index).sort((a, b) => Number(a) - Number(b));
  }

  getItemIndexs(): string[] {
    return this.getIndexKeys();
  }

  /** True when no field of the value (default: the cart's raw value) is filled. */
  isEmpty(value: Record<string, unknown> = this.getRawValue()): boolean {
    return !Object.values(value ?? {}).some(isFilled);
  }

  /** Removes every line and resets every control to empty (the discount flags included). No hook runs. */
  cancelCart(resetArgument?: unknown): void {
    this.clearDetailsForm();
    this.resetIndex();
    this.reset(resetArgument);
  }

  clearDetailsForm(): void {
    while (this.detailsForm.length) {
      this.detailsForm.removeAt(0);
    }
  }

  resetIndex(): void {
    for (const key of Object.keys(this.index)) {
      delete this.index[key];
    }
  }

  generateNewDetail(product: CartProduct, quantity?: number | null): CartLine {
    return new FormGroup({
      product: new FormControl(product),
      quantity: new FormControl(quantity ?? null),
    });
  }

  isFormGroup(control: AbstractControl | null | undefined): boolean {
    return control instanceof FormGroup || control instanceof FormArray;
  }

  findCartItemIndex(productId: number | string): number {
    // Compared as text, as the index is keyed: a position of -1 would make the list drop its last line.
    const wanted = String(productId);
    return this.detailsForm.controls.findIndex(
      (line) => String(line.get('product')?.value?.product_id) === wanted,
    );
  }

  isDetailGroupValidForInsert(
    line: CartLine | undefined,
    quantity?: number | null,
    _reserveQuantity?: number | null,
  ): boolean {
    return !line && Number(quantity ?? 0) > 0;
  }

  isDetailGroupValidForUpdate(
    line: CartLine | undefined,
    quantity?: number | null,
    _reserveQuantity?: number | null,
  ): boolean {
    return !!line && Number(quantity ?? 0) > 0;
  }

  isDetailGroupValidForDelete(line: CartLine | undefined, _extra?: unknown): boolean {
    return !!line;
  }

  private setAndNotify(name: string, value: unknown): void {
    this.get(name)?.setValue(value);
    this.runAfterHooks(`set ${name}`, [[value]]);
  }
}

/** A before hook's result [product?, quantity?, reserveQuantity?]: filled elements replace the arguments. */
function replaceArguments(
  result: unknown,
  current: [CartProduct, number | null | undefined, number | null | undefined],
): [CartProduct, number | null | undefined, number | null | undefined] {
  if (!Array.isArray(result)) {
    return current;
  }
  return current.map((value, i) =>
    result[i] === null || result[i] === undefined ? value : result[i],
  ) as typeof current;
}
