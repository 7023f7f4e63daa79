/*
 * Checks the privacy policy first as the HTML string that privacyPolicyHtml builds around a phone
 * number, then as the page on screen. The second test pushes the page over a plain screen, reads
 * the rendered text and goes back.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp, screen, userEvent, waitFor } from '@/testing/render';
import { PrivacyPage } from '../privacy';
import { privacyPolicyHtml } from '../account/privacy_policy';

const headings = [
  '我们收集的信息',
  '您提供的信息',
  '其他方分享的您的信息',
  '我们获取的您的信息',
  '我们如何使用您的信息',
  '如何访问和控制您的信息',
  '我们如何分享您的信息',
  '我们如何保留、储存和保护您的信息',
  '有关共享信息的提示',
  '有关敏感个人信息的提示',
  'COOKIES、日志档案和WEB BEACON',
  '广告',
  '我们向您发送的邮件和信息',
  '邮件和信息推送',
  '与服务有关的公告',
  '我们服务中的第三方服务',
  '年龄限制',
  '本《隐私政策》的适用范围',
  '本《隐私政策》的修改',
];

describe('PrivacyPage', () => {
  it('holds every section heading, in order, each on a line of its own', () => {
    const html = privacyPolicyHtml('400-123-4567');
    // The line breaks on both sides belong to the search, so the same words inside a sentence do
    // not count. A heading that is not found gives -1 and fails the next check.
    const positions = headings.map((heading) => html.indexOf(`<br/><br/>${heading}<br/>`));
    expect(positions.every((position) => position > 0)).toBe(true);
    // Sorts a copy; it equals the original only if the positions already rise in the order of the
    // headings array.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('400-123-4567');
    expect(html.endsWith('<p>&nbsp;</p>')).toBe(true);
  });

  it('renders the policy with its entities and returns on the back action', async () => {
    renderApp(<div>register</div>);
    void appNavigator.push(<PrivacyPage />, { transition: 'none' });
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    const text = document.querySelector('.privacy-text')!;
    expect(text.textContent).toContain('“Omvi众包”');
    expect(text.textContent).toContain('•');
    // An entity name in the text content would mean that the markup was escaped once more instead
    // of being parsed.
    expect(text.textContent).not.toContain('&ldquo;');
    expect(text.querySelectorAll('br').length).toBeGreaterThan(40);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '隐私政策' })).not.toBeInTheDocument());
  });
});
