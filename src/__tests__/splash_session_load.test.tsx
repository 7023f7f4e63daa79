/*
 * Gives `splashSession` a load that has already failed and checks both outcomes: a notice followed
 * by a fresh load while the splash screen is open, and undefined without a notice once it has
 * closed. The second argument is the function that tells which of the two applies.
 */
import { describe, expect, it } from 'vitest';
import { renderApp, screen, userEvent, waitFor } from '../testing/render';
import { splashSession } from '../use_splash';

// A chunk that could not be fetched (a browser build on a poor connection).
const failedLoad = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));

describe("the splash screen's work that could not be loaded", () => {
  it('tells the user, and loads it again once the notice is read', async () => {
    renderApp(<div>splash</div>);
    // Left pending, since it settles only after the notice below is closed.
    const loading = splashSession(failedLoad(), () => true);
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveTextContent('网络错误，请重试~');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const loaded = await loading;
    // Only the first load was made to fail, so the repeat brings the real module.
    expect(typeof loaded?.checkLoginStatus).toBe('function');
  });

  it('gives up quietly once the splash screen has closed', async () => {
    renderApp(<div>splash</div>);
    await expect(splashSession(failedLoad(), () => false)).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});
