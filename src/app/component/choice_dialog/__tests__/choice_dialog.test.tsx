/*
 * Opens dialogs over a rendered app and presses their buttons, checking what the promise gives,
 * when the action runs and whether the dialog stays. The opening call sits in `act`, and a promise
 * under test is kept in a variable, since it settles after a button has closed the dialog. The
 * navigator's depth tells whether the dialog's route is gone: 1 is the screen alone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp } from '@/testing/render';
import { ChoiceDialog, confirmDialog, showChoiceDialog } from '../choice_dialog';

describe('ChoiceDialog', () => {
  it('closes with the pressed button\'s result, then runs its action', async () => {
    renderApp(<p>screen</p>);
    const order: string[] = [];
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showChoiceDialog({
        title: '提示',
        text: '确定要删除吗？',
        actions: [{ text: '取消' }, { text: '确定', result: 'ok', onPress: () => order.push(`pressed, depth ${appNavigator.depth}`) }],
      });
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('ok');
    // The depth was read inside onPress, so 1 shows the route had been closed before the action
    // ran.
    expect(order).toEqual(['pressed, depth 1']);
  });

  it('closes without a value from a button without a result; a tap outside leaves it open', async () => {
    renderApp(<p>screen</p>);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showChoiceDialog<string>({ text: '删除成功', actions: [{ text: '知道了' }] });
    });
    await userEvent.click(document.querySelector('.nav-barrier') as Element);
    // With no title the dialog takes its accessible name from the text.
    expect(screen.getByRole('alertdialog', { name: '删除成功' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
  });

  it('stays open for a keepOpen button and carries the confirmation look', async () => {
    renderApp(<p>screen</p>);
    let pressed = 0;
    act(() => {
      void appNavigator.showDialog(
        <ChoiceDialog title="登出确认" centredTitle smallButtons actions={[{ text: '确定', keepOpen: true, onPress: () => (pressed += 1) }, { text: '取消' }]}>
          确认要退出登录吗？
        </ChoiceDialog>,
      );
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // keepOpen skips the close, so the action has run while the dialog is still there for the
    // class check; 取消 then closes it.
    expect(pressed).toBe(1);
    expect(screen.getByRole('alertdialog', { name: '登出确认' })).toHaveClass('choice-dialog-centred-title', 'choice-dialog-small-buttons');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(appNavigator.depth).toBe(1);
  });
});

describe('confirmDialog', () => {
  // 取消 carries no result, so the dialog closes with undefined, which confirmDialog turns into
  // false.
  it.each([
    ['确定', true],
    ['取消', false],
  ])('gives %s as %s', async (button, confirmed) => {
    renderApp(<p>screen</p>);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmDialog('确定要签署吗？');
    });
    expect(screen.getByRole('alertdialog', { name: '提示' })).toHaveTextContent('确定要签署吗？');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(confirmed);
  });
});
