/*
 * Runs WeChat registration and sign-in against a fake SDK that records its calls, so the tests see
 * both what the caller gets and what reached the SDK. The reader of native responses is tested
 * apart, as a plain function from a raw object to the app's response.
 */
import { describe, expect, it } from 'vitest';
import { registerWeChat, registerWeChatApp, requestWeChatAuth } from '../wechat';
import { createFakeWeChat } from '../wechat.fake';
import { readNativeResponse } from '../wechat.native';

describe('registerWeChat', () => {
  it('registers the app id and universal link of the build, under both names', async () => {
    const weChat = createFakeWeChat();
    expect(registerWeChatApp).toBe(registerWeChat);
    await expect(registerWeChat(weChat, 'android')).resolves.toBe(true);
    expect(weChat.calls).toEqual([{ op: 'register', registration: { appId: 'wxtest0000000000', universalLink: 'https://omvi.test/wx/' } }]);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['plain http', 'http://omvi.test/wx/'],
  ])('on iOS refuses a universal link that is %s and registers nothing', async (_name, link) => {
    const weChat = createFakeWeChat();
    const registration = { appId: 'wx1', universalLink: link };
    await expect(registerWeChat(weChat, 'ios', registration)).rejects.toThrow(TypeError);
    // The fake's list is still empty, so the refusal comes before the SDK is called; the same link
    // passes on Android just after, which ties the rule to iOS.
    expect(weChat.calls).toEqual([]);
    await expect(registerWeChat(weChat, 'android', registration)).resolves.toBe(true);
  });

  it('hands back what the SDK answered', async () => {
    const weChat = createFakeWeChat();
    // A false answer is no error: the promise still resolves, so callers must look at the value.
    weChat.registerOutcome = false;
    await expect(registerWeChat(weChat, 'ios')).resolves.toBe(false);
  });
});

it('asks for sign-in with the user-info scope and the app state', async () => {
  const weChat = createFakeWeChat();
  await requestWeChatAuth(weChat);
  expect(weChat.calls).toEqual([{ op: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'omvizhongbao_login' } }]);
});

describe('readNativeResponse', () => {
  // Values of the wrong type are dropped, not converted: `errCode: '0'` reads as -1 and not as the
  // success 0, and a `code` of 5 is left out. A missing errCode is -1 too, and a type other than
  // auth or pay becomes `other`.
  it.each([
    [{ type: 'auth', errCode: 0, code: 'c1', state: 'omvizhongbao_login' }, { kind: 'auth', errCode: 0, code: 'c1', state: 'omvizhongbao_login' }],
    [{ type: 'auth', errCode: -2 }, { kind: 'auth', errCode: -2 }],
    [{ type: 'auth', errCode: '0', code: 5 }, { kind: 'auth', errCode: -1 }],
    [{ type: 'pay', errCode: 0 }, { kind: 'pay', errCode: 0 }],
    [{ type: 'pay', errCode: -2, extData: '13500135000-29800.0-1767225600123-vip' }, { kind: 'pay', errCode: -2, extData: '13500135000-29800.0-1767225600123-vip' }],
    [{ type: 'pay', errCode: 0, extData: 7 }, { kind: 'pay', errCode: 0 }],
    [{ type: 'launchMiniProgram', errCode: 0 }, { kind: 'other', errCode: 0 }],
    [{}, { kind: 'other', errCode: -1 }],
  ])('reads %j as %j', (raw, expected) => {
    expect(readNativeResponse(raw)).toEqual(expected);
  });
});
