/*
 * Checks the rules that read the recognition replies: what is wrong with an ID-card photo, why a
 * face match failed, and which values are taken from the token, card and front-side replies. For
 * the first two, undefined means passed and a string is the text to show. Replies are handed in as
 * plain values, so no client or platform takes part.
 */
import { describe, expect, it } from 'vitest';
import { accessTokenOf, cardImageOf, faceFailure, faceTexts, frontFieldsOf, ocrProblem, ocrTexts } from '@/app/view/id_card/recognition_rules';

/**
 * Rows spread this reply and override single fields, so whatever a row changes is what it tests.
 */
const passing = { risk_type: 'normal', card_quality: { IsClear: 1, IsNoCover: 1 }, image_status: 'normal' };

// The rows pin the order refusal, risk, clarity, cover, side. A copy that is also unclear and
// covered gets the risk text, and a covered photo of the wrong side gets the cover text.
describe('ocrProblem', () => {
  // Each row breaks one more check than the photo that passes; the first broken check speaks.
  it.each([
    ['the service refused', { ...passing, error_msg: 'image size error', risk_type: 'copy' }, 'front', 'image size error'],
    ['a copy, also when unclear', { ...passing, risk_type: 'copy', card_quality: { IsClear: 0, IsNoCover: 0 } }, 'front', ocrTexts.risky],
    ['no risk type at all', { card_quality: { IsClear: 1, IsNoCover: 1 } }, 'back', ocrTexts.risky],
    ['unclear, also when covered', { ...passing, card_quality: { IsClear: 0, IsNoCover: 0 }, image_status: 'reversed_side' }, 'front', ocrTexts.unclear],
    ['covered', { ...passing, card_quality: { IsClear: 1, IsNoCover: 0 }, image_status: 'reversed_side' }, 'front', ocrTexts.covered],
    ['the back shown for the front', { ...passing, image_status: 'reversed_side' }, 'front', '请上传身份证正面照'],
    ['the front shown for the back', { ...passing, image_status: 'reversed_side' }, 'back', '请上传身份证反面照'],
    ['a good photo', passing, 'front', undefined],
    ['a good photo with another image status', { ...passing, image_status: 'over_exposure' }, 'back', undefined],
  ] as const)('%s', (_case, reply, side, problem) => {
    expect(ocrProblem(reply, side)).toBe(problem);
  });

  it('throws for a reply without the quality it must read', () => {
    // The risk type has to be 'normal' here: without it the risk text would be returned before the
    // quality is read, and nothing would throw.
    expect(() => ocrProblem({ risk_type: 'normal' }, 'front')).toThrow('"card_quality"');
    expect(() => ocrProblem('not json', 'front')).toThrow();
  });
});

// Only a numeric score of 80 or more passes, so the text '95' fails although its value is high
// enough. The 'SUCCESS' beside 93.6 is not taken for an error. Unlike ocrProblem, a reply that is
// no object gives the mismatch text and does not throw.
describe('faceFailure', () => {
  it.each([
    ['a score of exactly 80 passes', { result: { score: 80 } }, undefined],
    ['a double score above passes', { result: { score: 93.6 }, error_msg: 'SUCCESS' }, undefined],
    ['79.9 fails with the mismatch text', { result: { score: 79.9 } }, faceTexts.mismatch],
    ['a score as text fails', { result: { score: '95' } }, faceTexts.mismatch],
    ['the liveness test failed', { error_msg: 'liveness check fail' }, faceTexts.liveness],
    ['a malformed ID number', { error_msg: 'param[id_card_number] format error' }, faceTexts.idFormat],
    ['another error is shown as written', { error_msg: 'pic not has face' }, 'pic not has face'],
    ['a liveness text that is not exact is shown as written', { error_msg: 'liveness check fail!' }, 'liveness check fail!'],
    ['an empty reply', {}, faceTexts.mismatch],
    ['no object at all', null, faceTexts.mismatch],
  ])('%s', (_case, reply, failure) => {
    expect(faceFailure(reply)).toBe(failure);
  });
});

describe('reading the replies', () => {
  it('takes the token, the cut-out card and the front fields, and throws where a key is missing', () => {
    expect(accessTokenOf({ access_token: '24.abc', expires_in: 2592000 })).toBe('24.abc');
    // A string given to toThrow matches part of the message, so the error has to name the missing
    // key.
    expect(() => accessTokenOf({ error: 'invalid_client' })).toThrow('"access_token"');
    expect(cardImageOf({ card_image: 'iVBORw0KGgo=' })).toBe('iVBORw0KGgo=');
    expect(() => cardImageOf({})).toThrow('"card_image"');
    expect(frontFieldsOf({ words_result: { 姓名: { words: '刘洋' }, 公民身份号码: { words: '320106199506181235' } } })).toEqual({ idCard: '320106199506181235', name: '刘洋' });
    // The name alone is not enough: without the number the whole read throws, so no half-filled
    // result comes back.
    expect(() => frontFieldsOf({ words_result: { 姓名: { words: '刘洋' } } })).toThrow('公民身份号码');
  });
});
