/*
 * Walks the app in a browser, signed out and under several accounts, and judges the screens it
 * passes for accessibility. The usual step is to open a screen through visible controls, wait for
 * something that belongs to it, then hand the page to expectReadable, which gathers soft failures
 * while the walk goes on. The waits between steps are plain expectations, so a screen that never
 * opens ends its test there. Each test starts from a fresh load of the home page; one test leaves
 * the checks aside and follows how routes close and where focus may go.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { applicantUser, licenceHolderUser } from '../server/fixtures/licence_road';
import { memberToBeAccount } from '../server/fixtures/payments';
import { referralAccount } from '../server/fixtures/referral';
import { demoAccount, demoPassword } from '../server/fixtures/users';
import { smallHitAreas } from './hit_area';
import { openAppSignedIn, saveTitleAndAddress, untilRoutesSettle } from './support';

/** The engine's rules on landmarks: how they nest and how many there are. Their findings count whatever their impact. */
const isLandmarkRule = (id: string) => id.startsWith('landmark-');

/**
 * Runs the accessibility engine over what the page shows now. Critical and
 * serious findings fail the test (softly, so that one run lists every screen's),
 * and so do the landmark findings; colour contrast is left out, since the
 * screens keep their given colours.
 * Every control shown must also be large enough to hit (`hit_area.ts`).
 */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // The checks read the page at one moment, so a route still coming in or leaving could be judged
  // half shown.
  await untilRoutesSettle(page);
  await page.waitForTimeout(300);
  // A screen on top (not a dialog or sheet over one) is the main landmark, with its title as the one level-1 heading.
  const top = page.locator('.nav-route:not([inert])');
  // A locator's evaluate needs exactly one match, so this throws, and ends the test, if two routes
  // are free of inert at once. A dialog or sheet lacks the nav-page class and skips the two counts
  // below.
  if (await top.evaluate((route) => route.classList.contains('nav-page'))) {
    await expect.soft(page.getByRole('main'), `main landmark on ${screen}`).toHaveCount(1);
    await expect.soft(top.locator('h1'), `level-1 headings on ${screen}`).toHaveCount(1);
  }
  // The engine scans the whole page, not just the top route.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // A moderate finding is dropped unless its rule is about landmarks: landmark-one-main stays in
  // at moderate impact. Each finding becomes one line with the rule, its impact and the selectors
  // of the elements concerned, parted by " | ".
  const findings = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious' || isLandmarkRule(violation.id))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  // Comparing the lines with an empty list, not their number with 0, makes the failure message
  // show what was found.
  expect.soft(findings, `accessibility findings on ${screen}`).toEqual([]);
  // Measured last: it scrolls each control that lies out of view into it.
  expect.soft(await smallHitAreas(page), `controls too small to hit on ${screen}`).toEqual([]);
}

/**
 * Limited to the route that is not inert, since a covered screen stays in the page with its own
 * cards and first() could pick one of those.
 */
const cards = (page: Page) => page.locator('.nav-route:not([inert]) .list-tab-card');
/**
 * Without exact, a name matches any button that contains it: "选取" would also find ">选取常用发票抬头<",
 * and a click on two matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => button(page, '返回').click();

// Needs no account: the "订单" tab at the end leads a signed-out user to the sign-in screen, from
// which SMS sign-in and registration are reached.
test('signed out: the lists, search, place picker, news article, sign-in and registration', async ({ page }) => {
  await page.goto('/');
  // The first load gets more than the default wait, as the app has to start and fetch its list.
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await expectReadable(page, '大厅');

  await button(page, '搜索').click();
  await expect(page.getByText('开始时间：')).toBeVisible();
  await expectReadable(page, 'search');
  await button(page, '地点').click();
  await expect(page.getByRole('option', { name: '北京市' })).toBeVisible();
  await expectReadable(page, 'place picker');
  // Loading the page anew leaves the place picker and the search screen in one step, in place of
  // closing them one after the other.
  await page.goto('/');

  await page.getByRole('tab', { name: '资讯' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expectReadable(page, '资讯');
  // The tab's list is on top now, so the same locator that found the orders finds the news cards.
  await cards(page).first().click();
  await expect(page.getByText('新闻详情')).toBeVisible();
  await expectReadable(page, 'news article');
  await button(page, '关闭文章').click();

  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expectReadable(page, 'sign-in');
  await button(page, '短信登录').click();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await expectReadable(page, 'SMS sign-in');
  await button(page, '注册').click();
  await expect(page.getByText('欢迎注册Omvi')).toBeVisible();
  await expectReadable(page, 'registration');
});

test('signed in: the reminder, "我的", personal data, bank cards, settings and their records, an order', async ({ page }) => {
  await page.goto('/');
  // The token is kept for saving records through the API further down.
  const token = await openAppSignedIn(page, demoAccount, demoPassword);
  await expectReadable(page, 'home signed in');
  // The card is chosen by its title, so the order of the list does not matter.
  await cards(page).filter({ hasText: '年会活动现场执行' }).click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await expectReadable(page, 'order');
  await back(page);

  await page.getByRole('tab', { name: '我的' }).click();
  await expectReadable(page, '我的');
  await button(page, '用户信息').click();
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible();
  await expectReadable(page, 'personal data');
  // The label is not the button itself: the path goes from the label up to its parent and takes
  // the button inside. The parent must hold just one, or the click throws.
  await page.getByText('文化程度', { exact: true }).locator('xpath=..').getByRole('button').click();
  await expectReadable(page, 'list picker');
  // "取消" closes the list picker; the back button after it then belongs to the personal data
  // screen.
  await button(page, '取消').click();
  await back(page);

  await button(page, '银行卡').click();
  await expectReadable(page, 'bank cards');
  // A pattern, because the words need only be part of this button's name.
  await page.getByRole('button', { name: /添加银行卡/ }).click();
  await expectReadable(page, 'bank card form');
  // Two steps back: first from the form to the card list, then from the list to "我的".
  await back(page);
  await back(page);

  await button(page, '个人设置').click();
  await expectReadable(page, 'settings');
  await button(page, '修改密码').click();
  await expectReadable(page, 'password change');
  await back(page);
  // One saved record in each list, so that its card's actions are checked too.
  await saveTitleAndAddress(page.request, token);
  // Both rows work alike: open the list, check it, open its form, check that, and return to the
  // settings. The two back steps at the end are needed, since the next row is pressed on the
  // settings screen.
  for (const [row, add] of [
    ['收件地址', '添加新的收件地址'],
    ['发票抬头', '添加新的发票抬头'],
  ] as const) {
    await button(page, row).click();
    // Waits for the saved record to arrive and proves there is just one; without the wait the
    // check could run on a list still empty.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await expectReadable(page, row);
    await button(page, add).click();
    await expectReadable(page, `${row} form`);
    await back(page);
    await back(page);
  }
});

// Uses an account that has related companies; the names looked for below come from its data.
test('the related companies and a company QR code', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, '13700137000', demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '我是项目发包人').click();
  await expect(page.getByText('杭州云栖文化传媒有限公司')).toBeVisible();
  await expectReadable(page, 'related companies');
  // The button's name carries the company's, which tells it from the same button of another
  // company in the list.
  await button(page, '上海启航信息科技有限公司的注册二维码').click();
  // Waits for the drawn code, not just its frame, so the check sees the finished picture.
  await expect(page.locator('.omvi-qr-code svg')).toBeVisible();
  await expectReadable(page, 'QR code');
});

// Follows one path in its fixed order: the card chosen, the choice confirmed, the agreement shown,
// the pad opened from it. No step can be reached without the one before.
test('the referee card picker, its confirmation, the agreement and the signature pad', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, '13600136000', demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '认证为推荐人').click();
  // The card has to be listed before "确定" can confirm it.
  await expect(page.getByText('中国银行(6216610200012345)')).toBeVisible();
  await expectReadable(page, 'settlement card picker');
  await button(page, '确定').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectReadable(page, 'settlement card confirmation');
  // Looked up inside the dialog, because the picker that opened it has a "确定" of its own.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '推荐人合作协议' })).toBeVisible();
  await expectReadable(page, 'agreement');
  await button(page, '签字').click();
  await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
  await expectReadable(page, 'signature pad');
});

// Two routes lie over home here, the place picker above the search screen. Back must take away the
// picker alone, and Escape then the search screen, so each closing is followed by a look at what
// should be left.
test("the browser's back action and Escape close the topmost route, a sheet before its screen", async ({ page }) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await button(page, '搜索').click();
  await expect(page.getByText('开始时间：')).toBeVisible();
  // The next route is opened, or the top one closed, only after the last change has settled, so a
  // key or back step does not land in the middle of a transition.
  await untilRoutesSettle(page);
  await button(page, '地点').click();
  await expect(page.getByRole('option', { name: '北京市' })).toBeVisible();
  await untilRoutesSettle(page);

  await page.goBack();
  // The search screen's own text, checked next, shows that one back step did not close both.
  await expect(page.getByRole('option', { name: '北京市' })).toHaveCount(0);
  await expect(page.getByText('开始时间：')).toBeVisible();
  await untilRoutesSettle(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('开始时间：')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '大厅' })).toBeVisible();

  // Covered screens take no focus: Tab stays on the topmost one.
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: '项目详情' })).toBeVisible();
  await untilRoutesSettle(page);
  // Eight presses, with a look after each one. closest starts at the focused element itself and
  // goes up, so focus on or inside an inert part fails; no focused element counts as false and
  // passes.
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[inert]')))).toBe(false);
  }
  // Back also closes a full screen, not just a sheet.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '项目详情' })).toHaveCount(0);
  // Reloaded, the app starts over on its home screen.
  await page.reload();
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
});

// Needs an account that is not yet a member, since "成为会员" is the way in.
test('the membership price choice and contract', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, memberToBeAccount, demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForLoadState('networkidle');
  await button(page, '成为会员').click();
  await expect(page.getByText('请选择缴费金额:')).toBeVisible();
  await expectReadable(page, 'membership price choice');
  // The price button is found by its whole label, so a change of amount or rate in the data must
  // be made here too.
  await button(page, '29800元（服务费比例优惠至1.2%）').click();
  await expect(page.getByRole('heading', { name: '服务费预充值合同' })).toBeVisible();
  await expectReadable(page, 'membership contract');
});

test('the invoice list, an application and its pick lists', async ({ page }) => {
  await page.goto('/');
  const token = await openAppSignedIn(page, demoAccount, demoPassword);
  // One saved title and address, so that each pick list shows a card with its "选取".
  await saveTitleAndAddress(page.request, token);
  await page.getByRole('tab', { name: '我的' }).click();
  // Holds the walk until "我的" shows the account's referee entry, before leaving the tab.
  await expect(button(page, '我是推荐人')).toBeVisible();
  await button(page, '发票管理').click();
  await expect(page.getByRole('heading', { name: '发票管理' })).toBeVisible();
  await expectReadable(page, 'invoice list');
  // Searched within the first card, as other invoices may offer the same button.
  await page.locator('.invoice-card').first().getByRole('button', { name: '申请开票' }).click();
  await expect(page.getByRole('heading', { name: '开票申请' })).toBeVisible();
  await expectReadable(page, 'invoice application');
  for (const [pick, list] of [
    ['>选取常用发票抬头<', 'invoice title pick list'],
    ['>选取常用收件人<', 'address pick list'],
  ] as const) {
    // The openers' names contain "选取" as well; the exact match below finds the button on the saved
    // record instead. It also needs to be the only one, which holds with a single title and
    // address saved.
    await button(page, pick).click();
    await expect(button(page, '选取')).toBeVisible();
    await expectReadable(page, list);
    await back(page);
    // The application must be back before the next pick list is opened from it.
    await expect(page.getByRole('heading', { name: '开票申请' })).toBeVisible();
  }
});

test('the wallet, its bills with the filter drawer, and the prepaid service fees', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, demoAccount, demoPassword);
  // The wait is set up before the tab is pressed and awaited after: a reply that came in between
  // would otherwise be missed and the test would hang until its timeout.
  const loaded = page.waitForResponse((response) => response.url().endsWith('/api/referee/query'));
  await page.getByRole('tab', { name: '我的' }).click();
  await loaded;
  await button(page, '我的钱包').click();
  await expect(page.getByRole('heading', { name: '我的钱包' })).toBeVisible();
  await expectReadable(page, 'wallet');
  await page.getByRole('button', { name: '账单明细' }).click();
  // A first row must be there, or an empty bill list would be what gets checked.
  await expect(page.locator('.money-row-head').first()).toBeVisible();
  await expectReadable(page, 'bills');
  await button(page, '筛选').click();
  await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible();
  await expectReadable(page, 'bill filter');
  // Escape takes away the filter drawer; the two back steps then leave the bills and the wallet.
  await page.keyboard.press('Escape');
  await back(page);
  await back(page);
  // The wallet has to be gone before a button of "我的" beneath it is pressed.
  await expect(page.getByRole('heading', { name: '我的钱包' })).toHaveCount(0);

  await button(page, '我是会员').click();
  await expect(page.getByRole('heading', { name: '预充值服务费明细' })).toBeVisible();
  await expectReadable(page, 'prepaid service fees');
});

test('the real-name check', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, applicantUser.account, demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '实名认证').click();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expectReadable(page, 'real-name check');
});

// Needs an account that already holds a licence, so that "我是个体户" opens the licence view.
test('the licence view and the park grid', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, licenceHolderUser.account, demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '我是个体户').click();
  await expect(page.getByRole('heading', { name: '营业执照' })).toBeVisible();
  await expectReadable(page, 'licence view');
  await button(page, '申请个体户').click();
  // Applying passes through the personal data first; "确定" there leads on to the parks, which
  // appear once a province is chosen.
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible();
  await button(page, '确定').click();
  await button(page, '江苏省').click();
  await expect(button(page, '江苏南通家纺产业园')).toBeVisible();
  await expectReadable(page, 'park grid');
});

// The referee home is the hub: each branch below returns to it before the next one is opened.
test('the referee screens', async ({ page }) => {
  await page.goto('/');
  await openAppSignedIn(page, referralAccount, demoPassword);
  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '我是推荐人').click();
  await expect(page.getByRole('heading', { name: '推荐人信息' })).toBeVisible({ timeout: 10_000 });
  await expectReadable(page, 'referee home');
  // These buttons' names have spaces between the characters, and the exact match needs them; the
  // headings they lead to have none.
  await button(page, '已 签 约 企 业').click();
  await expect(page.getByRole('heading', { name: '已签约企业' })).toBeVisible();
  await expectReadable(page, 'referred companies');
  await back(page);
  // The space at the end does no harm, since an exact match still trims both ends.
  await button(page, '预 签 新 企 业 ').click();
  await expect(page.getByRole('heading', { name: '添加新的签约企业' })).toBeVisible();
  await expectReadable(page, 'company form');
  await back(page);
  await button(page, '服 务 费 分 润').click();
  await expect(page.getByRole('heading', { name: '服务费分润管理' })).toBeVisible();
  await expectReadable(page, 'settlements');
  await button(page, '搜索').click();
  await expect(page.getByRole('heading', { name: '筛选' })).toBeVisible();
  await expectReadable(page, 'settlement filter');
});
