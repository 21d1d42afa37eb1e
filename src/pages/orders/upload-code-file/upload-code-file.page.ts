import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import debug from 'debug';
import { Observable, Subscription, catchError, from, map, mergeMap, of } from 'rxjs';
import type { PagedCollection } from '../../../lib/api/api-request-options';
import { CartService } from '../../../lib/cart/cart.service';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { ProductRecord } from '../../../lib/models/product.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { ProductsService } from '../../../lib/services/products.service';
import { NO_WAREHOUSE_MESSAGE } from '../../brands/brand-list.rules';
import type { CodeFileRow } from './code-file-row';
import {
  ADD_FAILED_MESSAGE,
  REPLACE_CART_NOTICE,
  RepeatedRows,
  canAddRows,
  cartLines,
  codeQuery,
  judgeRow,
  lookupFailedMessage,
  missingCodeMessage,
} from './code-file-rules';
import { refusalMessage } from './excel-cells';
import { ExcelService } from './excel.service';

const log = debug('quelvaro:upload-code-file');

/** How many code lookups are in flight at once. */
export const LOOKUP_CONCURRENCY = 6;
/** Table lines added per turn: a thousand at once would hold the screen for too long. */
const ROWS_PER_TURN = 100;
/**
 * The table is redrawn at most this often while answers arrive: a redraw walks the whole list of
 * lines, so one per answer would cost as much as the rows squared.
 */
const REDRAW_MS = 100;

type Lookup = { row: CodeFileRow; products: ProductRecord[] | null };

/** Fills the client's cart from a workbook of product codes and quantities. */
@Component({
  selector: 'app-upload-code-file',
  templateUrl: './upload-code-file.page.html',
  styleUrls: ['./upload-code-file.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadCodeFilePage implements OnDestroy {
  private readonly excel = inject(ExcelService);
  private readonly products = inject(ProductsService);
  private readonly clients = inject(ClientsService);
  private readonly cart = inject(CartService);
  private readonly messages = inject(ShowMessageService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('fileInput') private fileInput?: ElementRef<HTMLInputElement>;

  client: ClientRecord | null = null;
  file: File | null = null;
  fileProducts: CodeFileRow[] = [];
  errorList: string[] = [];
  /** The lines of the table drawn so far. */
  protected shownRows: CodeFileRow[] = [];
  /** Notes beside repeated rows. */
  private repeated = new RepeatedRows();
  /** Where each row stands in `fileProducts`, by row number. */
  private positions = new Map<number, number>();
  protected get notice() {
    return REPLACE_CART_NOTICE;
  }
  /** Bumped with every file, so that the reading and the answers of a replaced one are dropped. */
  private generation = 0;
  private lookups?: Subscription;
  private drawing?: ReturnType<typeof setTimeout>;
  private redraw?: ReturnType<typeof setTimeout>;

  get canAdd(): boolean {
    return canAddRows(this.fileProducts, this.errorList);
  }

  ionViewWillEnter(): void {
    this.client = this.clients.client;
    this.clear();
    this.resetFile();
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    this.lookups?.unsubscribe();
    clearTimeout(this.drawing);
    clearTimeout(this.redraw);
  }

  protected openFileChooser(): void {
    this.fileInput?.nativeElement.click();
  }

  protected onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0] ?? null;
    // Emptied at once, so that choosing the same file again (after a failed lookup) counts.
    this.resetFile();
    void this.loadFile(file);
  }

  async loadFile(file: File | null): Promise<void> {
    this.clear();
    if (!file) {
      return;
    }
    this.file = file;
    const generation = this.generation;
    let rows: CodeFileRow[];
    try {
      rows = await this.excel.readFile(file);
    } catch (failure) {
      if (generation === this.generation) {
        log('file refused: %o', failure);
        this.errorList = [refusalMessage(failure)];
        this.changes.markForCheck();
      }
      return;
    }
    if (generation === this.generation) {
      this.validateProducts(rows);
    }
  }

  clear(): void {
    this.generation++;
    this.lookups?.unsubscribe();
    this.lookups = undefined;
    clearTimeout(this.drawing);
    clearTimeout(this.redraw);
    this.redraw = undefined;
    this.shownRows = [];
    this.fileProducts = [];
    this.errorList = [];
    this.repeated = new RepeatedRows();
    this.positions = new Map();
    this.file = null;
  }

  resetFile(): void {
    if (this.fileInput) {
      this.fileInput.nativeElement.value = '';
    }
  }

  validateProducts(rows: CodeFileRow[]): void {
    this.fileProducts = rows;
    this.positions = new Map(rows.map((row, index) => [row.row, index]));
    this.drawRows(rows, ROWS_PER_TURN);
    const toLookUp: CodeFileRow[] = [];
    for (const row of rows) {
      if (codeQuery(row.code)) {
        toLookUp.push(row);
      } else {
        this.reject(row, row.quantity, missingCodeMessage(row.row));
      }
    }
    this.lookups = from(toLookUp)
      .pipe(mergeMap((row) => this.search(row), LOOKUP_CONCURRENCY))
      .subscribe({
        next: (answer) => this.judge(answer),
        // search() answers a failed lookup as a value, so nothing should end up here.
        error: (failure: unknown) => log('lookups stopped: %o', failure),
      });
    this.changes.markForCheck();
  }

  /** One row's lookup; a failed one answers no product list. */
  search(row: CodeFileRow): Observable<Lookup> {
    const queryParams = {
      warehouse: this.client?.user?.warehouse_id ?? '',
      code: codeQuery(row.code),
    };
    return this.products
      .getMany<PagedCollection<ProductRecord>>({
        queryParams: queryParams as Record<string, string>,
      })
      .pipe(
        map((answer) => ({ row, products: answer?.items ?? [] })),
        catchError((failure: unknown) => {
          log('lookup of row %d failed: %o', row.row, failure);
          return of({ row, products: null });
        }),
      );
  }

  addItems(): void {
    if (!this.canAdd) {
      return;
    }
    const lines = cartLines(this.fileProducts);
    this.cart.setDefaultClientCart(this.client);
    const previous = this.cart.getRawValue() as Record<string, unknown>;
    this.cart.isFillingProducts = true;
    try {
      this.cart.cancelCart();
      for (const line of lines) {
        if (!this.cart.addItem(line.product, line.quantity)) {
          throw new Error(`the cart refused product ${line.product.product_id}`);
        }
      }
    } catch (failure) {
      log('filling the cart failed: %o', failure);
      this.cart.cancelCart();
      this.cart.setCartValues(previous);
      this.cart.isFillingProducts = false;
      this.messages.showMessage({ error: ADD_FAILED_MESSAGE });
      return;
    }
    this.cart.isFillingProducts = false;
    this.resetFile();
    this.clear();
    this.cart.previewDiscount();
    void this.router.navigateByUrl('/tabs/orders/data');
  }

  back(): void {
    void this.router.navigateByUrl('/tabs/orders/clients');
    this.resetFile();
    this.clear();
  }

  goToOrderDeta(): void {
    if (this.client?.user?.warehouse_id) {
      void this.router.navigateByUrl('/tabs/orders/data');
    } else {
      this.messages.showMessage({ error: NO_WAREHOUSE_MESSAGE });
    }
  }

  protected noteOf(row: CodeFileRow): string | null {
    return this.repeated.noteOf(row);
  }

  private drawRows(rows: CodeFileRow[], count: number): void {
    this.shownRows = rows.slice(0, count);
    this.changes.markForCheck();
    if (count < rows.length) {
      this.drawing = setTimeout(() => this.drawRows(rows, count + ROWS_PER_TURN));
    }
  }

  private judge({ row, products }: Lookup): void {
    if (products === null) {
      this.reject(row, row.quantity, lookupFailedMessage(codeQuery(row.code)));
    } else {
      const verdict = judgeRow(row, products);
      if (verdict.error) {
        this.reject(row, verdict.quantity, verdict.message);
      } else {
        const accepted = this.replaceRow(row, {
          quantity: verdict.quantity,
          item: verdict.item,
          error: false,
        });
        this.repeated.accept(accepted);
      }
    }
    this.scheduleRedraw();
  }

  private reject(row: CodeFileRow, quantity: unknown, message: string): void {
    this.replaceRow(row, { quantity, error: true });
    this.errorList.push(message);
  }

  /**
   * A changed row is a new record in the rows and in the drawn lines, so that only its own line
   * is checked again when the table is redrawn.
   */
  private replaceRow(row: CodeFileRow, change: Partial<CodeFileRow>): CodeFileRow {
    const changed = { ...row, ...change };
    const index = this.positions.get(row.row);
    if (index !== undefined && this.fileProducts[index] === row) {
      this.fileProducts[index] = changed;
      if (this.shownRows[index] === row) {
        this.shownRows[index] = changed;
      }
    }
    return changed;
  }

  /** One redraw for the answers of the coming moment, however many arrive. */
  private scheduleRedraw(): void {
    if (this.redraw === undefined) {
      this.redraw = setTimeout(() => {
        this.redraw = undefined;
        this.changes.markForCheck();
      }, REDRAW_MS);
    }
  }
}
