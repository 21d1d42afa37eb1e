/*
 * Checks how a notification record becomes what its item shows, whether its type opens a screen,
 * and how its date, toast and link are written. `record` supplies a filled CONTROL notification,
 * and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from '../../lib/models/notification.record';
import {
  formatNotificationDate,
  notificationTypeForRedirection,
  notificationView,
  orderHeading,
  showNotificationMessage,
  urlDomain,
} from './notification.model';

/**
 * Option, picture and status are filled by default, so a null or false in a view comes from the
 * notification's type and not from missing data. `fields` is spread last so that it wins.
 */
const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  user_notification_id: 1,
  type: 'CONTROL',
  title: 'Aviso',
  body: 'Cuerpo',
  description: '<p>Texto</p>',
  option: 'https://x.test/a?b=1',
  image: 'https://img.test/a.png',
  status: true,
  route: null,
  created_at: '2024-03-05T15:00:00',
  ...fields,
});

describe('notification item by type', () => {
  // The removal is case-sensitive and takes one match. "orden 123" becomes " 123", then "Orden
  // 123", and the two blanks shrink to one; "Orden 5" has no lower-case match, so its word appears
  // twice.
  it.each([
    ['orden 123', 'Orden 123'],
    ['orden   123', 'Orden 123'],
    ['Orden 5', 'Orden Orden 5'],
    ['Pedido NP-1-2', 'Orden Pedido NP-1-2'],
  ])('ORDER heading of %j is %j', (title, heading) => {
    expect(orderHeading(title)).toBe(heading);
  });

  it('ORDER shows its state escaped, no option, picture or mark', () => {
    expect(notificationView(record({ type: 'ORDER', option: 'ENVIADO<img src=x>' }))).toEqual({
      heading: 'Orden Aviso',
      text: 'Su orden se encuentra en estado <b>ENVIADO&lt;img src=x&gt;</b>',
      option: null,
      image: null,
      unread: false,
    });
  });

  // ORDER and VISITS fix the mark to false whatever the status, the others copy it, and
  // "SOMETHING_NEW" shows that an unknown type takes the default branch.
  it.each([
    ['ORDER', true, false],
    ['VISITS', true, false],
    ['CATEGORY_AUTHORIZATION', true, true],
    ['CATEGORY_AUTHORIZATION', false, false],
    ['CONTROL', true, true],
    ['INVOICE', true, true],
    ['SOMETHING_NEW', true, true],
    ['CHAT', false, false],
  ])('%s with status %s shows the unread mark: %s', (type, status, unread) => {
    expect(notificationView(record({ type, status })).unread).toBe(unread);
  });

  it('only CONTROL and the other types show the option; VISITS and CATEGORY_AUTHORIZATION do not', () => {
    expect(notificationView(record({ type: 'CONTROL' })).option).toBe('https://x.test/a?b=1');
    expect(notificationView(record({ type: 'VISITS' })).option).toBeNull();
    expect(notificationView(record({ type: 'VISITS' })).image).toBeNull();
    expect(notificationView(record({ type: 'CATEGORY_AUTHORIZATION' }))).toMatchObject({
      option: null,
      image: 'https://img.test/a.png',
    });
  });

  // `map` also passes the index and the array, which the one-parameter function ignores.
  it('ORDER, CLAIMS, CONTROL and RESERVA open a screen; the rest toast', () => {
    expect(
      ['ORDER', 'CLAIMS', 'CONTROL', 'RESERVA', 'VISITS', 'INVOICE', 'CHAT', 'X', null].map(
        notificationTypeForRedirection,
      ),
    ).toEqual([true, true, true, true, false, false, false, false, false]);
  });
});

describe('notification texts', () => {
  it('dates read "Mar 5, 2024" in English whatever the page locale', () => {
    // A date-time without an offset is read as local time and written in local time, so the day
    // stays 5 in whatever zone the test runs.
    expect(formatNotificationDate('2024-03-05T15:00:00')).toBe('Mar 5, 2024');
    expect(formatNotificationDate('nada')).toBe('');
    expect(formatNotificationDate(null)).toBe('');
  });

  it('the toast: the body escaped, else the title; the date for CATEGORY_AUTHORIZATION', () => {
    expect(showNotificationMessage(record({ type: 'VISITS', body: '<b>Hola</b>' }))).toBe(
      '&lt;b&gt;Hola&lt;/b&gt;',
    );
    // An empty body counts as missing, just like null, and gives way to the title.
    expect(showNotificationMessage(record({ type: 'VISITS', body: '', title: 'Visita' }))).toBe(
      'Visita',
    );
    expect(showNotificationMessage(record({ type: 'VISITS', body: null, title: '' }))).toBe('');
    expect(showNotificationMessage(record({ type: 'CATEGORY_AUTHORIZATION' }))).toBe(
      'Realizado: Mar 5, 2024',
    );
  });

  it('a link shows its origin and path, without query or fragment', () => {
    expect(urlDomain('https://quelvaro.test/ayuda/datos?x=1#top')).toBe(
      'https://quelvaro.test/ayuda/datos',
    );
  });
});
