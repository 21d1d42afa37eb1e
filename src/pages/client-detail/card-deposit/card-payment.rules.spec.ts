/*
 * Checks the pure functions behind the card page: sorting a number into a card type, cutting up
 * name, address and expiry, building the host's URL, and judging and passing on an outcome. They
 * need neither Angular nor storage, so plain values go in and results are compared directly. The
 * URL case runs most of the helpers together through cardPaymentQuery.
 */
import { describe, expect, it } from 'vitest';
import type { ClientRecord } from '../../../lib/models/client.record';
import {
  billingStreet,
  cardPaymentQuery,
  cardPaymentUrl,
  cardStyle,
  expiryParts,
  failureParams,
  isOwnOutcome,
  splitHolderName,
} from './card-payment.rules';

describe('card payment rules', () => {
  // Just two types exist: "001" for visa and for numbers that match no brand, such as the row of
  // ones, and "002" for the other brands. The last row shows that 15 digits are enough.
  it.each([
    ['4111111111111111', '001'],
    ['5105105105105100', '002'],
    ['6011000990139424', '002'],
    ['3714496353984312', '002'],
    ['9792000000000000', '002'],
    ['1111111111111111', '001'],
    ['0022250000000000', '002'],
    ['378282246310005', '002'],
  ])('%s is card type %s', (number, type) => {
    expect(cardStyle(number)?.card_type).toBe(type);
  });

  // 12 and 17 digits lie on either side of the accepted 15 to 16.
  it('has no card type until the number is complete', () => {
    expect(cardStyle('411111111111')).toBeNull();
    expect(cardStyle('41111111111111112')).toBeNull();
  });

  it.each([
    ['Ana María López Vaca', 'Ana', 'María López Vaca'],
    ['Ana', 'Ana', ''],
    ['  Ana   López ', 'Ana', 'López'],
  ])('splits %j', (name, forename, surname) => {
    expect(splitHolderName(name)).toEqual({ forename, surname });
  });

  // Only the first "#" goes, so "#12 #3" becomes "12 #3". Text that does not parse, null, an empty
  // list and an entry without a street all give an empty string instead of throwing.
  it.each([
    [JSON.stringify([{ street: 'Av. Busch #12 #3' }]), 'Av. Busch 12 #3'],
    [JSON.stringify([]), ''],
    [JSON.stringify([{ city: 'La Paz' }]), ''],
    ['not json', ''],
    [null, ''],
  ])('billing street of %j', (address, street) => {
    expect(billingStreet(address)).toBe(street);
  });

  // The value is split at "-" and the month cut to two characters, so the day and time of an ISO
  // date play no part.
  it('reads a picked March expiry as month and year', () => {
    expect(expiryParts('2027-03')).toEqual({ year: '2027', month: '03' });
    expect(expiryParts('2027-03-01T00:00:00')).toEqual({ year: '2027', month: '03' });
  });

  it('builds the sixteen fields in order, encoded, each followed by "&"', () => {
    const client = {
      client_id: 1001,
      name: 'Ferretería Sur',
      card_code: 'C1',
      address: JSON.stringify([{ street: 'Calle 5 #10' }]),
      user: { id: 501, email: 'demo@quelvaro.test' },
    } as ClientRecord;
    const query = cardPaymentQuery(
      client,
      { invoice: 7001, amount: 150.5, currency: 'USD' },
      {
        cc_number: '4111111111111111',
        cc_expiration_month: '03',
        cc_expiration_year: '2027',
        cc_cvs: '123',
        bill_to_address_city: 'La Paz',
        full_name: 'Ana María López',
        phone: '7654321',
      },
      '001',
    );
    const url = cardPaymentUrl('http://host:3300', query);
    // Comparing the whole string fixes the order of the fields and the closing "&". "Calle 5 #10"
    // loses its "#" and then has its blanks encoded as %20.
    expect(url).toBe(
      'http://host:3300/card-payment?user_id=501&client_id=1001&invoice_id=7001&amount=150.5&currency=USD&' +
        'bill_to_forename=Ana&bill_to_surname=Mar%C3%ADa%20L%C3%B3pez&bill_to_email=demo%40quelvaro.test&' +
        'bill_to_phone=7654321&bill_to_address_line1=Calle%205%2010&bill_to_address_postal_code=00000&' +
        'bill_to_address_city=La%20Paz&card_type=001&card_number=4111111111111111&card_expiry_date=03-2027&csv=123&',
    );
    expect(query).toHaveLength(16);
  });

  // Ids are compared as strings, so "7001" matches 7001. While a payment is awaited, an event
  // naming neither invoice nor client counts; one that names a different invoice or client does
  // not.
  it.each([
    ['an event while nothing is awaited', { decision: 'ACCEPT' }, null, false],
    [
      'an event that names no invoice',
      { decision: 'ACCEPT' },
      { invoice: 7001, client_id: 1001 },
      true,
    ],
    [
      'the invoice paid',
      { decision: 'REJECT', invoice_id: '7001' },
      { invoice: 7001, client_id: 1001 },
      true,
    ],
    [
      'another invoice',
      { decision: 'ACCEPT', invoice_id: 7002 },
      { invoice: 7001, client_id: 1001 },
      false,
    ],
    [
      'another client',
      { decision: 'ACCEPT', client_id: 9 },
      { invoice: 7001, client_id: 1001 },
      false,
    ],
  ])('%s counts: %s', (_name, event, waiting, counts) => {
    expect(isOwnOutcome(event, waiting)).toBe(counts);
  });

  // The nested object is left out and 202 turns into "202", since the result serves as route
  // parameters.
  it('passes only plain fields of a refusal on', () => {
    expect(failureParams({ decision: 'REJECT', reason_code: 202, extra: { a: 1 } })).toEqual({
      decision: 'REJECT',
      reason_code: '202',
    });
  });
});
