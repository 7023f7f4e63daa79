/*
 * Sends real keydown events to the window and reads the effect of the browser back binding from
 * the navigator's depth. Animations are off so that depth can be checked right after an event.
 */
import { describe, expect, it } from 'vitest';
import { bindBackButton } from '../back_button';
import { AppNavigator } from '@/util/navigator';

describe('the back button in a browser', () => {
  it('is the Escape key: it closes the topmost route and never the last one', () => {
    const navigator = new AppNavigator();
    navigator.setAnimationsEnabled(false);
    bindBackButton(navigator);
    void navigator.push('home');
    void navigator.showDrawer('drawer');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(navigator.depth).toBe(2);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(navigator.depth).toBe(1);
    // Only 'home' is left after the drawer closed, so this press must not take the depth from 1 to
    // 0.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(navigator.depth).toBe(1);
  });

  it('leaves a waiting box and its screen alone', () => {
    const navigator = new AppNavigator();
    navigator.setAnimationsEnabled(false);
    bindBackButton(navigator);
    void navigator.push('home');
    void navigator.push('form');
    navigator.openDialog('请稍后…', { barrierDismissible: false });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Home, form and box make 3; closing the box would give 2.
    expect(navigator.depth).toBe(3);
  });
});
