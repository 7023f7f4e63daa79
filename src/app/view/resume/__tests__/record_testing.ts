/** Helpers of the personal-record screen tests: the signed-in demo user and the card lookups. */
import { http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { openSession, users } from '../../../../../server/db';
import { userInfoJson } from '../../../../../server/fixtures/users';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { PersonalInfo } from '@/app/model/resume';

// jsdom lacks pointer capture, which the picker wheels' gestures ask for.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

/** Signs the demo user in with the stand-in and gives the user's record as the app decodes it. */
export function signInDemoUser(index = 0): PersonalInfo {
  const user = users()[index];
  const dio = DioUtil.getInstance();
  dio.setHeader('x-token', openSession(user.id));
  onTestFinished(() => dio.removeHeader('x-token'));
  return PersonalInfo.fromMap(userInfoJson(user));
}

/** Answers card lookups: 622588… is a China Merchants Bank card, 622202… one of another bank, anything else unknown. */
export function answerCardLookups(): void {
  mockServer.use(
    http.post('https://omvi.test/api/bank/getBankCardInfo', async ({ request }) => {
      const { cardNo } = (await request.json()) as { cardNo: string };
      if (cardNo.startsWith('622588')) return HttpResponse.json({ validated: true, bankName: '招商银行' });
      if (cardNo.startsWith('622202')) return HttpResponse.json({ validated: true, bankName: '中国工商银行' });
      return HttpResponse.json({ validated: false });
    }),
  );
}
