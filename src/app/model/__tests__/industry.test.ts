/*
 * Pins how park records decode: grouping by province, strict failures, and the status text an
 * application shows.
 */
import { describe, expect, it } from 'vitest';
import { GroupedIndustry, Industry } from '../industry';
import { DecodeError } from '../json_reader';

describe('GroupedIndustry.fromJson', () => {
  it('groups the parks of each province', () => {
    const groups = GroupedIndustry.fromJson([{ province: '江苏省', data: [{ id: 11, name: '宿迁电商产业园', status: 2 }] }]);
    expect(groups[0].province).toBe('江苏省');
    expect(groups[0].data[0].statusDesc()).toBe('办理中');
  });

  // it.each spreads a row into arguments, hence the extra brackets. No list, a group without data,
  // and data that is an object all throw, because the inner Industry.fromJson is as strict as the
  // outer list.
  it.each([[undefined], [[{ province: '江苏省' }]], [[{ province: '江苏省', data: {} }]]])('fails on %j', (list) => {
    expect(() => GroupedIndustry.fromJson(list)).toThrow(DecodeError);
  });
});

describe('Industry', () => {
  it.each([
    [0, '未知'],
    [5, '未知'],
    [undefined, '未知'],
    [1, '等待审核'],
    [4, '营业执照已下发'],
  ])('status %j reads %s', (status, text) => {
    expect(new Industry({ status }).statusDesc()).toBe(text);
  });

  // province is not kept on Industry, yet a number there still fails the record.
  it('lists need a list, and checked keys their type', () => {
    expect(() => Industry.fromJson(undefined)).toThrow(DecodeError);
    expect(() => Industry.fromJson([{ province: 1 }])).toThrow(DecodeError);
  });
});
