/**
 * user/faceVerify: the stand-in's face check. It accepts a picture that the
 * same user has just uploaded (a JPEG or PNG, the only uploads taken);
 * anything else fails as a face that does not match.
 */
import { badRequest, fail, ok } from '../envelope';
import type { ApiHandler } from '../router';
import { uploads } from './upload';

const faceVerify: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  if (typeof body?.account !== 'string' || typeof body.url !== 'string') throw badRequest('account 和 url 必须是文本');
  if (body.account !== user.account) return fail('只能核验本人');
  const photo = uploads().get(body.url);
  if (photo === undefined || photo.account !== user.account) return fail('人脸比对不一致，请本人操作');
  return ok();
};

export const faceHandlers: Record<string, ApiHandler> = {
  'user/faceVerify': faceVerify,
};
