/*
 * Checks the reply helpers on plain decoded values, without a server: which replies count as
 * success, which are refused as objects, and when a message can be read.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess, isUserQuerySuccess, ReplyError, replyMessage, replyObject } from '../reply';

describe('isSuccess', () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: 1.0, data: [] }, true],
    [{ code: '1' }, false],
    [{ code: 0 }, false],
    [{ code: 2 }, false],
    [{ code: true }, false],
    [{}, false],
    ['{"code":1}', false],
    [[{ code: 1 }], false],
    [null, false],
  ])('%j → %s', (reply, success) => {
    expect(isSuccess(reply)).toBe(success);
  });
});

describe('isUserQuerySuccess', () => {
  // The comparison with 0 is strict, so the text '0' still counts as success.
  it.each([
    [{ code: 2, data: [] }, true],
    [{ code: 1 }, true],
    [{ code: '0' }, true],
    [{ code: 0 }, false],
    ['text', false],
  ])('%j → %s', (reply, success) => {
    expect(isUserQuerySuccess(reply)).toBe(success);
  });
});

describe('replyObject', () => {
  it('gives an object reply back', () => {
    const reply = { code: 1, data: [] };
    // `toBe` compares identity, so returning a copy would fail.
    expect(replyObject(reply)).toBe(reply);
  });

  // Since not every row is an array, ['x'] arrives whole as a list instead of being spread into
  // arguments.
  it.each(['<html>error</html>', ['x'], null, 5])('turns %j into an error', (reply) => {
    expect(() => replyObject(reply)).toThrow(ReplyError);
  });
});

describe('replyMessage', () => {
  it.each([
    [{ code: 0, msg: '密码错误' }, '密码错误'],
    [{ code: 0 }, undefined],
    [{ code: 0, msg: 5 }, undefined],
    ['text', undefined],
  ])('%j → %s', (reply, message) => {
    expect(replyMessage(reply)).toBe(message);
  });
});
