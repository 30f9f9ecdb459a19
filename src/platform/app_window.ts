// The app's own screen, as the platform sees it.
export interface AppWindow {
  // Asks to close the screen and does not wait for it.
  closeScreen(): void;
  // Runs the action once, right after the next frame has been drawn.
  afterNextFrame(action: () => void): void;
}

const stillOpenAfterMs = 200;

export function createWebAppWindow(win: Window = window): AppWindow {
  return {
    closeScreen() {
      win.close();
      // A browser tab that the app did not open itself cannot be closed by it: there the
      // nearest thing is the app's main screen.
      win.setTimeout(() => {
        if (!win.closed) win.location.replace('/');
      }, stillOpenAfterMs);
    },
    afterNextFrame(action) {
      win.requestAnimationFrame(() => win.setTimeout(action, 0));
    },
  };
}

export const webAppWindow = createWebAppWindow();
