/**
 * The pictures that the demo records name: each demo user's ID-card and face
 * photos (drawn from the user's own record) and each application's licence
 * picture and fee receipt, all served under /assets/.
 */
import { serveFile } from '../files';
import { cardSvg, svg } from '../svg';
import { demoApplications, licencePicturePath, parkOf, receiptPicturePath } from '../fixtures/licence_road';
import { openingFee } from '../fixtures/invoices';
import { type DemoUser, demoUsers } from '../fixtures/users';

const servePicture = (path: string, body: Uint8Array<ArrayBuffer>): void => serveFile(path, { type: 'image/svg+xml', body });

/**
 * A field that is missing or not text becomes "", so the card shows a blank there instead of
 * "undefined" or "null".
 */
const textOf = (user: DemoUser, key: string): string => {
  const value = user.info[key];
  return typeof value === 'string' ? value : '';
};

function serveIdPhotos(user: DemoUser): void {
  // Gives a path only for pictures under /assets/. An empty or missing field fails the prefix test
  // too, so that side of the card is not registered.
  const named = (key: string): string | undefined => {
    const path = textOf(user, key);
    return path.startsWith('/assets/') ? path : undefined;
  };
  const front = named('idFrontImgUrl');
  const back = named('idBackImgUrl');
  const face = named('faceImgUrl');
  if (front !== undefined) {
    // The card prints the ethnicity without its closing 族: 汉族 becomes 汉, while a value without
    // that ending stays as it is.
    servePicture(
      front,
      cardSvg('居民身份证（演示）', '#1565c0', [`姓名 ${user.name}`, `性别 ${textOf(user, 'sex')}  民族 ${textOf(user, 'ethnicity').replace(/族$/, '')}`, `住址 ${textOf(user, 'idCardAddress')}`, `公民身份号码 ${textOf(user, 'idCard')}`]),
    );
  }
  if (back !== undefined) {
    servePicture(back, cardSvg('中华人民共和国 居民身份证', '#00838f', ['签发机关 演示公安局', `有效期限 ${textOf(user, 'idCardStartDate')} 至 ${textOf(user, 'idCardExpireDate')}`]));
  }
  if (face !== undefined) {
    servePicture(face, svg(200, 200, '<circle cx="100" cy="100" r="100" fill="#ffb74d"/><circle cx="100" cy="80" r="36" fill="#ffffff"/><rect x="50" y="124" width="100" height="50" rx="25" fill="#ffffff"/>'));
  }
}

// Runs once, when the module is loaded. The pictures are drawn from the fixture users at that
// moment, so a record changed later does not redraw them.
demoUsers.forEach(serveIdPhotos);

// An application whose account or park is not found still gets its pictures, with that name left
// blank.
for (const application of demoApplications) {
  const holder = demoUsers.find((user) => user.account === application.account)?.name ?? '';
  const park = parkOf(application)?.name ?? '';
  // The picture is made only if the application names exactly the path that would be served for
  // its id; one without a licence picture is skipped.
  if (application.licenseImgUrl === licencePicturePath(application.id)) {
    servePicture(
      licencePicturePath(application.id),
      cardSvg('营业执照（演示）', '#c62828', [`统一社会信用代码 ${application.license ?? ''}`, `经营者 ${holder}`, `园区 ${park}`, `经营场所 ${application.location ?? ''}`]),
    );
  }
  // Tested apart from the licence picture, since an application can have a receipt without having
  // a licence yet.
  if (application.feeImgUrl === receiptPicturePath(application.id)) {
    servePicture(receiptPicturePath(application.id), cardSvg('开户费收据（演示）', '#6d4c41', [`缴款人 ${holder}`, `园区 ${park}`, `金额 ${openingFee} 元`]));
  }
}
