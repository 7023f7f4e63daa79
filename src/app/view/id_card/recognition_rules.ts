/**
 * What the real-name check makes of the cloud replies: the token, the OCR
 * checks in their order, the fields of the front side, and the outcome of
 * the face match. A reply that lacks a key these rules must read throws.
 */
import { isReplyObject, type ReplyObject } from '@/app/api/reply';
import type { CardSide } from './cloud_requests';

export class CloudReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudReplyError';
  }
}

function objectOf(value: unknown, what: string): ReplyObject {
  if (!isReplyObject(value)) throw new CloudReplyError(`${what} is not an object`);
  return value;
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new CloudReplyError(`${what} is not text`);
  return value;
}

export function accessTokenOf(reply: unknown): string {
  return textOf(objectOf(reply, 'the token reply').access_token, '"access_token"');
}

/** What differs between the two sides of the card. */
export const cardSides: Readonly<Record<CardSide, { reversedText: string; uploadSuffix: string }>> = {
  front: { reversedText: '请上传身份证正面照', uploadSuffix: '_front' },
  back: { reversedText: '请上传身份证反面照', uploadSuffix: '_back' },
};

export const ocrTexts = {
  risky: '该身份证照片存在风险，请拍摄您的身份证原件',
  unclear: '身份证拍摄不清晰，请重新拍摄',
  covered: '身份证拍摄头像、关键字段有遮挡/马赛克，请重新拍摄',
} as const;

/** The first OCR check that fails, as its notice; undefined when the photo passed them all. */
export function ocrProblem(reply: unknown, side: CardSide): string | undefined {
  const map = objectOf(reply, 'the OCR reply');
  if (map.error_msg !== undefined && map.error_msg !== null) return String(map.error_msg);
  if (map.risk_type !== 'normal') return ocrTexts.risky;
  const quality = objectOf(map.card_quality, '"card_quality"');
  if (quality.IsClear !== 1) return ocrTexts.unclear;
  if (quality.IsNoCover !== 1) return ocrTexts.covered;
  if (map.image_status === 'reversed_side') return cardSides[side].reversedText;
  return undefined;
}

/** The card cut out of the photo, Base64. */
export function cardImageOf(reply: unknown): string {
  return textOf(objectOf(reply, 'the OCR reply').card_image, '"card_image"');
}

/** The ID number and the name the front side shows. */
export function frontFieldsOf(reply: unknown): { idCard: string; name: string } {
  const words = objectOf(objectOf(reply, 'the OCR reply').words_result, '"words_result"');
  const read = (label: string) => textOf(objectOf(words[label], label).words, `${label} "words"`);
  return { idCard: read('公民身份号码'), name: read('姓名') };
}

export const faceTexts = {
  mismatch: '您的身份信息不匹配，请检查输入的身份信息后重试~',
  liveness: '活体检测失败, 请使用摄像头拍摄您本人',
  idFormat: '您输入的身份证格式有误，请重新输入',
} as const;

/** The lowest similarity that counts as the same person. */
export const passingScore = 80;

/** Undefined when the face matched; otherwise the message the user sees. */
export function faceFailure(reply: unknown): string | undefined {
  const map = isReplyObject(reply) ? reply : {};
  const result = map.result;
  if (isReplyObject(result) && typeof result.score === 'number' && result.score >= passingScore) return undefined;
  let message: string = faceTexts.mismatch;
  if (typeof map.error_msg === 'string') message = map.error_msg;
  if (message === 'liveness check fail') message = faceTexts.liveness;
  if (message.includes('id_card_number')) message = faceTexts.idFormat;
  return message;
}
