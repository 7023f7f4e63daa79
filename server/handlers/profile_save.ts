/**
 * user/save: the signed-in user completes the personal data of the
 * personal-data screen. The fields go onto the user's own record (`info`),
 * so the next user/getUserInfo gives them back.
 */
import { fail, ok } from '../envelope';
import type { ApiHandler } from '../router';
import { optionalText, requiredDateTime, requiredInteger, requiredText } from './record_body';

/** The personal data as the server keeps it on the user record. */
export interface ProfileFields {
  idCardAddress: string;
  idCardExpireDate: string;
  idCardStartDate: string;
  politicalLandscape: string;
  sex: string | null;
  ethnicity: string;
  education: string;
}

const save: ApiHandler = ({ body, requireUser }) => {
  const user = requireUser();
  if (requiredInteger(body, 'id') !== user.id) return fail('只能修改本人的资料');
  const profile: ProfileFields = {
    idCardAddress: requiredText(body, 'idCardAddress'),
    idCardExpireDate: requiredDateTime(body, 'idCardExpireDate'),
    idCardStartDate: requiredDateTime(body, 'idCardStartDate'),
    politicalLandscape: requiredText(body, 'politicalLandscape'),
    sex: optionalText(body, 'sex'),
    ethnicity: requiredText(body, 'ethnicity'),
    education: requiredText(body, 'education'),
  };
  requiredText(body, 'createBy');
  Object.assign(user.info, profile);
  return ok();
};

export const profileSaveHandlers: Record<string, ApiHandler> = {
  'user/save': save,
};
