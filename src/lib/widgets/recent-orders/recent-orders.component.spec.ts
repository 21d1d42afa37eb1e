import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { ReadState } from '../../reads/read-state';
import { LibWidgetsModule } from '../lib-widgets.module';
import { RecentOrderRow, RecentOrdersOptions } from '../widget.models';
import { RecentOrdersComponent, toTitleCase } from './recent-orders.component';

const ORDERS: RecentOrderRow[] = [
  { name: 'Ferretería Andina', order_id: '120-345', date: '20/12/2026', status: 'CONFIRMADO' },
  { name: 'Comercial Sur', order_id: '121-346', date: '21/12/2026', status: 'EN CAMINO' },
];

const OPTIONS: RecentOrdersOptions = {
  title: 'Pedidos recientes',
  nameForOrder: 'Pedido',
  nameForOrderRealized: 'Realizado',
  onlyOrders: true,
  orderColorStatus: { CONFIRMADO: 'rgb(10, 200, 30)' },
};

function render(recentOrders: RecentOrderRow[], options: RecentOrdersOptions, reads?: ReadState) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), LibWidgetsModule] });
  const fixture = TestBed.createComponent(RecentOrdersComponent);
  fixture.componentRef.setInput('recentOrders', recentOrders);
  fixture.componentRef.setInput('options', options);
  fixture.componentRef.setInput('reads', reads);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('RecentOrdersComponent', () => {
  it('with onlyOrders shows the order label alone, the date and a title-case chip in the status colour', () => {
    const el = render(ORDERS, OPTIONS);
    expect(text(el.querySelector('.lib-recent-orders-title'))).toBe('Pedidos recientes');
    const rows = el.querySelectorAll('.lib-recent-orders-rows');
    expect(text(rows[0].querySelector('.recent-order-left'))).toBe('Pedido: 120-345');
    expect(rows[0].querySelector('.recent-order-client')).toBeNull();
    expect(text(rows[0].querySelector('.recent-order-realized'))).toBe('Realizado:');
    expect(text(rows[0].querySelector('.recent-order-date'))).toBe('20/12/2026');
    const chips = Array.from(el.querySelectorAll<HTMLElement>('.lib-recent-orders-text-status'));
    expect(chips.map(text)).toEqual(['Confirmado', 'En Camino']);
    expect(chips[0].style.backgroundColor).toBe('rgb(10, 200, 30)');
    expect(chips[1].style.backgroundColor).toBe('');
  });

  it('without onlyOrders shows the client name in bold over the order label', () => {
    const el = render(ORDERS.slice(0, 1), { ...OPTIONS, onlyOrders: false });
    expect(text(el.querySelector('strong.recent-order-client'))).toBe('Ferretería Andina');
    expect(text(el.querySelector('small.recent-order-label'))).toBe('Pedido: 120-345');
  });

  it('an empty list shows the heading alone', () => {
    const el = render([], OPTIONS);
    expect(text(el.querySelector('.lib-recent-orders-title'))).toBe('Pedidos recientes');
    expect(el.querySelectorAll('.lib-recent-orders-rows')).toHaveLength(0);
  });

  it.each<[string, (reads: ReadState) => void, RecentOrderRow[], boolean]>([
    ['a failed read', (reads) => reads.start().failed(), [], true],
    ['an answered empty list', (reads) => reads.start().answered(0), [], false],
    ['a read on its way', (reads) => reads.start(), [], false],
    ['a failed reload under its rows', (reads) => reads.start().failed(), ORDERS, false],
  ])('%s: failure line under the title %s', (_name, read, rows, line) => {
    const reads = new ReadState();
    read(reads);
    const el = render(rows, OPTIONS, reads);
    const failed = el.querySelector('[data-test="read-failed"]');
    expect(text(failed)).toBe(line ? 'No se pudo cargar la información.' : undefined);
    expect(text(el.querySelector('.lib-recent-orders-title'))).toBe('Pedidos recientes');
  });

  it.each([
    ['CONFIRMADO', 'Confirmado'],
    ['EN PROGRESO', 'En Progreso'],
    ['re abierto', 'Re Abierto'],
    ['', ''],
  ])('title case of "%s" is "%s"', (value, expected) => {
    expect(toTitleCase(value)).toBe(expected);
  });
});
