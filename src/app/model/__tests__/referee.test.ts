/*
 * Covers the referee record and the monthly settlement. A referee's entityId lands in userId or
 * companyId depending on referType, and is written back under that name. A settlement carries its
 * amounts and dates as text and must decode whole or throw, both when first read and when copyFrom
 * refreshes an existing one.
 */
import { describe, expect, it } from 'vitest';
import { demoUsers } from '../../../../server/fixtures/users';
import { DecodeError } from '../json_reader';
import { Referee, SFSReferee } from '../resume';

describe('Referee', () => {
  it.each([
    [1, 9, undefined],
    [2, undefined, 9],
    [3, undefined, undefined],
  ])('referType %i puts entityId 9 into userId %j / companyId %j', (referType, userId, companyId) => {
    const referee = Referee.fromMap({ referType, entityId: 9 });
    expect(referee.userId).toBe(userId);
    expect(referee.companyId).toBe(companyId);
  });

  it.each([1, 2])('fails on an entityId sent as text for referType %i', (referType) => {
    expect(() => Referee.fromMap({ referType, entityId: '9' })).toThrow(DecodeError);
  });

  // For these types entityId is not even checked: the text '9' would throw under type 1 or 2, and
  // one such record would then cost the whole list.
  it.each([3, undefined])('leaves entityId unread for referType %j, so a list with such a record still decodes', (referType) => {
    const [referee] = Referee.fromList([{ id: 5, referType, entityId: '9' }]);
    expect(referee).toMatchObject({ id: 5, userId: undefined, companyId: undefined });
  });

  // Status 0 must stay 0 and not turn into null, so the fallback has to be for absent values, not
  // for falsy ones.
  it('writes userId/companyId in its map, never entityId, with null for absent values', () => {
    const map = Referee.fromMap({ id: 4, referType: 1, entityId: 9, status: 0 }).toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'uuid', 'referType', 'userId', 'companyId', 'entityName', 'higherId', 'higherName', 'bank',
      'bankAccount', 'permitDate', 'expireDate', 'status', 'fileUrl', 'createBy',
    ]);
    expect(map).toMatchObject({ id: 4, userId: 9, companyId: null, status: 0 });
  });

  // Comparing userId with entityId holds only for referType 1, so a demo user given a company
  // referee would fail here.
  it.each(demoUsers.filter((user) => user.referee).map((user) => [user.account, user.referee!] as const))(
    'the demo referee of %s decodes',
    (_account, json) => {
      expect(Referee.fromMap(json).userId).toBe(json.entityId);
    },
  );
});

const sums = {
  sumPayAmount: '12.50',
  sumFirstPayAmount: '7.50',
  sumSecondPayAmount: '5',
  sumPrice: '1000',
  sumPriceAfterTax: '940',
  sumServiceFeeBase: '30',
  sumServiceFeeAfterDiscount: '25',
  sumServiceFeeExceed: '0',
};
const settlement = { id: 1, months: '2021年03月', status: 2, ...sums, details: [{ orderId: 'A1' }] };

describe('SFSReferee', () => {
  it('reads the sums from text', () => {
    const decoded = SFSReferee.fromMap(settlement);
    expect([decoded.sumPayAmount, decoded.sumFirstPayAmount, decoded.sumSecondPayAmount]).toEqual([12.5, 7.5, 5]);
    expect(decoded.details).toEqual([{ orderId: 'A1' }]);
    // statusPart compares confirmDate with '' to leave out the date, so a missing one must not
    // read as undefined.
    expect(decoded.confirmDate).toBe('');
  });

  // The expected days fit a shift of eight hours before the time is cut off: 16:00 becomes
  // midnight of the next day, and 20:30 on 31 December falls into the new year.
  it.each([
    ['2021-03-31 08:00:00.000', '2021-03-31'],
    ['2021-03-31 16:00:00', '2021-04-01'],
    ['2021-12-31T20:30:00', '2022-01-01'],
  ])('confirmDate %s is the day %s', (confirmDate, day) => {
    expect(SFSReferee.fromMap({ ...settlement, confirmDate }).confirmDate).toBe(day);
  });

  it.each([
    ['a sum sent as a number', { sumPayAmount: 12.5 }],
    ['a missing sum', { sumSecondPayAmount: undefined }],
    ['a malformed checked sum', { sumPrice: '' }],
    ['a short confirmDate', { confirmDate: '2021-03-31' }],
    ['a malformed payDate', { payDate: '2021-13-31 08:00:00' }],
    ['missing details', { details: undefined }],
    ['a wrongly typed checked key', { payCompId: '3' }],
  ])('fails on %s', (_case, change) => {
    expect(() => SFSReferee.fromMap({ ...settlement, ...change })).toThrow(DecodeError);
  });

  it('fails a whole list on one bad settlement', () => {
    expect(() => SFSReferee.fromList([settlement, { ...settlement, details: 'x' }])).toThrow(DecodeError);
  });

  // The newer object brings an empty details list, yet toBe demands the very same array as before.
  it('copyFrom refreshes the settlement in place and keeps its rows', () => {
    const decoded = SFSReferee.fromMap(settlement);
    const rows = decoded.details;
    decoded.copyFrom({ ...settlement, status: 4, confirmDate: '2021-04-02 10:00:00', sumPayAmount: '13', details: [] });
    expect(decoded).toMatchObject({ status: 4, confirmDate: '2021-04-02', sumPayAmount: 13 });
    expect(decoded.details).toBe(rows);
  });

  // Here status is valid and sumPayAmount is not: nothing may be assigned until the whole object
  // has decoded, or status would already read 4.
  it('copyFrom leaves the settlement as it was when the newer object is broken', () => {
    const decoded = SFSReferee.fromMap(settlement);
    expect(() => decoded.copyFrom({ ...settlement, status: 4, sumPayAmount: 'x' })).toThrow(DecodeError);
    expect(decoded.status).toBe(2);
  });
});
