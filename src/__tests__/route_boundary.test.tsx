/*
 * Pushes a screen that throws while rendering onto the app's navigator and checks that the damage
 * stays within that screen. The error goes to the log, a notice takes the screen's place, and its
 * back button pops to the working screen below.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, screen, userEvent } from '@/testing/render';
import { setLogSink } from '@/util/log';
import { appNavigator } from '@/util/navigator';

function Broken(): never {
  throw new Error('cannot read the record');
}

describe('a screen that fails to render', () => {
  it('shows the error text with a back button in its place; the screen under it stays usable', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    renderApp(<button type="button">below</button>);
    act(() => void appNavigator.push(<Broken />, { transition: 'none' }));

    expect(await screen.findByText('页面出错了，请返回重试~')).toBeInTheDocument();
    expect(lines.some((line) => line.includes('cannot read the record'))).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('页面出错了，请返回重试~')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'below' })).toBeInTheDocument();
    // Depth 1 shows that the broken entry itself was popped, not merely covered.
    expect(appNavigator.depth).toBe(1);
  });
});
