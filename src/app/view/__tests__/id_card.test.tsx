/*
 * Drives the real-name screen from card photos to the saved record, with a scripted camera and a
 * mock server. Photographing a card side runs text recognition first and uploads the picture only
 * if that succeeds; submitting then takes a face photo, and the match, the upload of that photo
 * and the save follow. Tests steer this through two queues, `platform.camera.shots` and
 * `cloudFaults()`, so entries must be pushed in the order, and at the moment, they are to be met.
 * `info` is the account's record, which the screen changes in place, while `recordRequests` lists
 * what is sent from its call onwards.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { cloudFaults, demoIdentity } from '../../../../server/handlers/cloud_relay';
import { fakePhoto } from '@/platform/camera.fake';
import { appNavigator } from '@/util/navigator';
import { act, screen, userEvent, waitFor } from '@/testing/render';
import { demoUser } from '@/testing/mine';
import { recordRequests } from '@/testing/sent_requests';
import { mockServer } from '@/testing/setup';
import { Api } from '@/app/api/api';
import { IDCardView } from '@/app/view/id_card';
import { applicant, openSignedIn } from './licence_support';

/** The real-name screen for `account`, the camera permission scripted before it opens. */
function openIdCard(account = applicant, permission?: { now: 'denied'; afterRequest: 'granted' | 'denied' }) {
  return openSignedIn(account, <IDCardView />, ({ camera }) => {
    // With no permission given, the fake camera keeps its own default, and the tests that don't
    // concern permission pass the entry check.
    if (permission === undefined) return;
    camera.permission = permission.now;
    camera.permissionAfterRequest = permission.afterRequest;
  });
}

/**
 * The button and the picture inside it share one accessible name, so the role tells them apart:
 * the button is there from the start, the image only once a side is on record.
 */
const box = (side: '正面' | '反面') => screen.getByRole('button', { name: `身份证${side}` });
const submitButton = () => screen.getByRole('button', { name: '人脸识别并提交' });

async function captureBothSides() {
  await userEvent.click(box('正面'));
  // Waiting for the front image before tapping the back keeps the two captures apart, so queued
  // shots and faults meet the side they were meant for.
  await waitFor(() => expect(screen.getByRole('img', { name: '身份证正面' })).toBeInTheDocument());
  await userEvent.click(box('反面'));
  await waitFor(() => expect(screen.getByRole('img', { name: '身份证反面' })).toBeInTheDocument());
}

describe('IDCardView', () => {
  it('shows a stored side only where its address stays on the service origin', async () => {
    Object.assign(demoUser(applicant).info, { idFrontImgUrl: 'https://evil.example/front.png', idBackImgUrl: '@evil.example/back.png' });
    openIdCard();
    expect(await screen.findByRole('img', { name: '身份证反面' })).toHaveAttribute('src', 'https://omvi.test/@evil.example/back.png');
    expect(screen.queryByRole('img', { name: '身份证正面' })).not.toBeInTheDocument();
  });

  it('takes both sides, matches the face and saves: the record changes, the store hears of it, "上传成功" closes the screen', async () => {
    const { platform, store, info } = openIdCard();
    const sent = recordRequests();
    // A spy without an implementation still calls the real `upload`, so the files do reach the
    // mock server while the names are noted.
    const upload = vi.spyOn(Api.prototype, 'upload');
    // Used in this order: front, back, face. Where a test queues nothing, the fake camera supplies
    // a photo of its own.
    platform.camera.shots.push(fakePhoto('jpeg'), fakePhoto('png'), fakePhoto('jpeg'));
    expect(screen.getByPlaceholderText('请输入身份证号')).toHaveValue('');

    await captureBothSides();
    // The front side filled the two fields; the boxes show the stored record's images.
    expect(screen.getByPlaceholderText('请输入身份证号')).toHaveValue(demoIdentity.idCard);
    expect(screen.getByPlaceholderText('请输入身份证上的名字')).toHaveValue(demoIdentity.name);
    expect(info.idFrontImgUrl).toMatch(/^\/assets\/upload\//);
    expect(info.idBackImgUrl).toMatch(/^\/assets\/upload\//);
    // Named by the account, the side and the camera photo's extension, though the file is a PNG.
    expect(upload.mock.calls.map(([, name]) => name)).toEqual(['13400134000_front.jpg', '13400134000_back.png']);
    expect(screen.getByRole('img', { name: '身份证正面' })).toHaveAttribute('src', `https://omvi.test${info.idFrontImgUrl}`);
    // The cut-out card went up as a PNG file named by the clock.
    expect(platform.photoFiles.written.map((file) => [file.name.replace(/^\d{13}/, 'ms'), file.type])).toEqual([
      ['ms.png', 'image/png'],
      ['ms.png', 'image/png'],
    ]);

    // The listener has to be in place before the submit. It reads a clone, since a request body
    // can be read only once and the handler needs it too.
    const saves: string[] = [];
    mockServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/user/saveIdCardImg')) void request.clone().text().then((body) => saves.push(body));
    });
    await userEvent.click(submitButton());
    expect(await screen.findByRole('alertdialog', { name: '上传成功' })).toBeInTheDocument();
    const face = info.faceImgUrl!;
    expect(face).toMatch(/^\/assets\/upload\//);
    // The face photo is the third upload; its name is the account alone, with no side.
    expect(upload.mock.calls.map(([, name]) => name)).toEqual(['13400134000_front.jpg', '13400134000_back.png', '13400134000.jpg']);
    // Compared as text, so the order of the fields and the absence of further ones count too. The
    // length-one array also shows that one tap saves once.
    expect(saves).toEqual([
      `{"idFrontImgUrl":"${info.idFrontImgUrl}","idBackImgUrl":"${info.idBackImgUrl}","account":"13400134000","idCard":"${demoIdentity.idCard}","name":"${demoIdentity.name}","faceImgUrl":"${face}"}`,
    ]);
    // `toBe` checks identity: the store holds the very object the screen changed, not a copy of
    // it.
    expect(store.getState().resume.personalInfo).toBe(info);
    expect(info).toMatchObject({ name: demoIdentity.name, idCard: demoIdentity.idCard });
    // Every recognition call fetched its own token first; none carried the session.
    const cloud = sent.filter(({ path }) => path.startsWith('/ocr/'));
    expect(cloud.map(({ path }) => path.replace('/ocr', ''))).toEqual([
      '/oauth/2.0/token',
      '/rest/2.0/ocr/v1/idcard',
      '/oauth/2.0/token',
      '/rest/2.0/ocr/v1/idcard',
      '/oauth/2.0/token',
      '/rest/2.0/face/v3/person/verify',
    ]);
    expect(cloud.every(({ token }) => token === null)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(screen.getByText('下面的屏幕')).toBeInTheDocument();
  });

  // Each row pairs a fault queued for the recognition with the text the user must see.
  it.each([
    ['risky', '该身份证照片存在风险，请拍摄您的身份证原件'],
    ['unclear', '身份证拍摄不清晰，请重新拍摄'],
    ['covered', '身份证拍摄头像、关键字段有遮挡/马赛克，请重新拍摄'],
    ['reversed', '请上传身份证正面照'],
    ['ocr_error', 'image format error'],
  ] as const)('a front photo the OCR finds %s gives its notice and uploads nothing', async (fault, notice) => {
    openIdCard();
    // Queued before the tap, so that the recognition of this photo is the one that meets it.
    cloudFaults().push(fault);
    const sent = recordRequests();
    await userEvent.click(box('正面'));
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toHaveTextContent(notice);
    // Recognition comes before the upload, so a rejected photo never leaves anything in the upload
    // folder.
    expect(sent.some(({ path }) => path === 'upload/uploadFile')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The overlay is gone: the box is there to take a new photo.
    expect(box('正面')).toBeInTheDocument();
  });

  it('leaving the card camera ends the capture silently; a refused card upload says "图片上传失败~"', async () => {
    const { platform } = openIdCard();
    // An undefined shot means the user left the camera without taking a picture.
    platform.camera.shots.push(undefined);
    const sent = recordRequests();
    await userEvent.click(box('反面'));
    // Waits until the camera has been opened, as the two checks below would also pass if nothing
    // had happened yet.
    await waitFor(() => expect(platform.camera.calls.filter((call) => call === 'takePhoto')).toHaveLength(1));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(sent).toEqual([]);

    // Only the upload is replaced, so this capture, with the fake's own photo, still passes
    // recognition and fails at the step after it.
    mockServer.use(http.post('https://omvi.test/api/upload/uploadFile', () => HttpResponse.json({ code: 0, msg: 'full' })));
    await userEvent.click(box('反面'));
    expect(await screen.findByText('图片上传失败~')).toBeInTheDocument();
  });

  // The checks run in a fixed order: both fields, then the front image, then the back image. Each
  // round below repairs one condition and submits again to reach the next message.
  it('submits only with both fields and both images, taking the stored values for empty ones', async () => {
    const { info } = openIdCard();
    await userEvent.click(submitButton());
    expect(await screen.findByText('姓名，身份证不能为空！')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.type(screen.getByPlaceholderText('请输入身份证号'), '320106199506181235');
    // A name of blanks counts as empty, so the same message comes again although the ID number is
    // now filled in.
    await userEvent.type(screen.getByPlaceholderText('请输入身份证上的名字'), ' ');
    await userEvent.click(submitButton());
    expect(await screen.findByText('姓名，身份证不能为空！')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.type(screen.getByPlaceholderText('请输入身份证上的名字'), '刘洋');
    await userEvent.click(submitButton());
    expect(await screen.findByText('请上传您的身份证正面照~')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // An image on record counts as taken.
    act(() => {
      // Writing the address into the record has the effect of a finished front upload: the front
      // check passes and the back is asked for.
      info.idFrontImgUrl = '/assets/upload/front.jpg';
    });
    await userEvent.click(submitButton());
    expect(await screen.findByText('请上传您的身份证反面照~')).toBeInTheDocument();
  });

  it.each([
    ['low_score', '您的身份信息不匹配，请检查输入的身份信息后重试~'],
    ['liveness', '活体检测失败, 请使用摄像头拍摄您本人'],
    ['face_error', 'pic not has face'],
  ] as const)('a face match that fails (%s) shows its dialog and saves nothing', async (fault, message) => {
    openIdCard();
    await captureBothSides();
    // Queued after both captures. Pushed earlier, it would be there for the recognition of a card
    // side instead of the face match.
    cloudFaults().push(fault);
    const sent = recordRequests();
    await userEvent.click(submitButton());
    const dialog = await screen.findByRole('alertdialog', { name: message });
    // Here the message itself is the dialog's title. The photo notices differ: they are titled
    // "提示" and carry their text in the body.
    expect(dialog).not.toHaveTextContent('提示');
    expect(sent.map(({ path }) => path)).not.toContain('user/saveIdCardImg');
  });

  it('a malformed ID number gives the format text', async () => {
    openIdCard();
    await captureBothSides();
    // `userEvent.type` adds to what a field holds, and the front capture has already filled this
    // one. Without the clearing, "12345" would be appended to a well-formed number.
    await userEvent.clear(screen.getByPlaceholderText('请输入身份证号'));
    await userEvent.type(screen.getByPlaceholderText('请输入身份证号'), '12345');
    await userEvent.click(submitButton());
    expect(await screen.findByRole('alertdialog', { name: '您输入的身份证格式有误，请重新输入' })).toBeInTheDocument();
  });

  it('ignores taps on the button and the boxes while the face flow runs', async () => {
    const { platform } = openIdCard();
    await captureBothSides();
    // Keeps the reply to the face match back until `release()`, which gives the test a stretch in
    // which the flow is surely still running.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mockServer.use(
      http.post('https://omvi.test/ocr/rest/2.0/face/v3/person/verify', async () => {
        await held;
        return HttpResponse.json({ result: { score: 50 } });
      }),
    );
    const sent = recordRequests();
    await userEvent.click(submitButton());
    // The taps must fall into the running flow, so they wait until the match request has been
    // sent.
    await waitFor(() => expect(sent.map(({ path }) => path)).toContain('/ocr/rest/2.0/face/v3/person/verify'));
    await userEvent.click(submitButton());
    await userEvent.click(box('正面'));
    release();
    // The score of 50 is too low to match, so the flow ends in this dialog. Seeing it proves that
    // the flow was over before the counts below are taken.
    expect(await screen.findByRole('alertdialog', { name: '您的身份信息不匹配，请检查输入的身份信息后重试~' })).toBeInTheDocument();
    // Two card sides and one face make three. A fourth call would mean that the tap on the box
    // opened the camera during the flow.
    expect(platform.camera.calls.filter((call) => call === 'takePhoto')).toHaveLength(3);
    expect(sent.filter(({ path }) => path.endsWith('/verify'))).toHaveLength(1);
  });

  // The last two columns name the same request twice: as the mock server matches it, and as
  // `recordRequests` lists it, where paths of the service lose their "/api/" prefix.
  it.each([
    ['the face match', '/ocr/rest/2.0/face/v3/person/verify', '/ocr/rest/2.0/face/v3/person/verify'],
    ['the face photo upload', '/api/upload/uploadFile', 'upload/uploadFile'],
  ])('a screen left during %s sends nothing more and shows nothing over the screen below', async (_case, url, held) => {
    const { platform, store } = openIdCard();
    await captureBothSides();
    // Set up only after both captures, because card sides go to the same upload address: with the
    // hold in place earlier, the front upload would be caught and `captureBothSides` would not
    // finish.
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    // Held once on its way, then answered by the stand-in as usual.
    mockServer.use(http.post(`https://omvi.test${url}`, async () => void (await wait), { once: true }));
    const before = store.getState();
    // Recording starts after the captures too, so the card uploads are not in the list and the
    // count of one below concerns the face photo alone.
    const sent = recordRequests();
    await userEvent.click(submitButton());
    await waitFor(() => expect(sent.map(({ path }) => path)).toContain(held));
    act(() => void appNavigator.back());
    expect(screen.getByText('下面的屏幕')).toBeInTheDocument();
    release();
    // Once each recorded request is answered, 50 ms of real time are left for a follow-up to be
    // sent. Checking straight away could miss a late save.
    await waitFor(() => expect(sent.every(({ answered }) => answered)).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent.map(({ path }) => path)).not.toContain('user/saveIdCardImg');
    expect(sent.filter(({ path }) => path === held)).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The same state object as before means that the closed screen changed nothing in the store.
    expect(store.getState()).toBe(before);
    expect(platform.camera.calls.filter((call) => call === 'takePhoto')).toHaveLength(3);
  });

  it('a refused save clears the stored card images and says "提交失败，请重试~"; leaving the face camera says "拍照出错"', async () => {
    const { platform, info, store } = openIdCard();
    await captureBothSides();
    mockServer.use(http.post('https://omvi.test/api/user/saveIdCardImg', () => HttpResponse.json({ code: 0 })));
    const before = store.getState();
    await userEvent.click(submitButton());
    expect(await screen.findByText('提交失败，请重试~')).toBeInTheDocument();
    // The addresses are removed from the record in place. The store's state is still the same
    // object afterwards, so this change is not announced there.
    expect(info.idFrontImgUrl).toBeUndefined();
    expect(info.idBackImgUrl).toBeUndefined();
    expect(store.getState()).toBe(before);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('img', { name: '身份证正面' })).not.toBeInTheDocument();

    // The screen keeps its own addresses: the next submit gets as far as the camera.
    platform.camera.shots.push(undefined);
    // The images are gone from the record, yet the submit passes the image checks and ends at the
    // face camera, which is left without a photo.
    await userEvent.click(submitButton());
    expect(await screen.findByText('拍照出错')).toBeInTheDocument();
  });

  it('a user on record sees fixed rows; the stored values go to the face match', async () => {
    // This account already has a name and an ID number. No card is photographed here and the
    // submit still reaches the camera, so both images come from the record as well.
    const { platform } = openIdCard('13200132000');
    expect(screen.getByText('身份证号：330102199104123328')).toBeInTheDocument();
    expect(screen.getByText('姓名：陈静')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入身份证号')).not.toBeInTheDocument();
    const bodies: string[] = [];
    mockServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/person/verify')) void request.clone().text().then((body) => bodies.push(body));
    });
    platform.camera.shots.push(undefined);
    await userEvent.click(submitButton());
    expect(await screen.findByText('拍照出错')).toBeInTheDocument();
    // The face photo comes before the match, so leaving the camera means that no match request is
    // sent.
    expect(bodies).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The queue is empty again, so the fake camera supplies a photo and this second submit gets as
    // far as the match.
    await userEvent.click(submitButton());
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0])).toMatchObject({ id_card_number: '330102199104123328', name: '陈静' });
  });

  it('asks for the camera permission on entry and stays once it is granted', async () => {
    const { platform } = openIdCard(applicant, { now: 'denied', afterRequest: 'granted' });
    // The second check after the request is what decides: the screen asks for the state again and
    // stays if it is now granted.
    await waitFor(() => expect(platform.camera.calls).toEqual(['checkPermission', 'requestPermission', 'checkPermission']));
    expect(screen.getByRole('heading', { name: '实名认证' })).toBeInTheDocument();
  });

  it('closes when the permission is still refused, and the notice opens over the screen below', async () => {
    openIdCard(applicant, { now: 'denied', afterRequest: 'denied' });
    expect(await screen.findByText('权限申请被拒绝')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '实名认证' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('下面的屏幕')).toBeInTheDocument();
    // Back at the first screen with the notice closed, so neither the real-name screen nor the
    // dialog is left on the stack.
    expect(appNavigator.depth).toBe(1);
  });
});
