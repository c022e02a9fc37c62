/**
 * The splash that index.html draws before any script has run. The splash page takes its place
 * once its own logo is on screen; until then the page's splash covers the app.
 */
const BOOT_ID = 'boot-splash';
const SHOWN_MARK = 'splash-shown';

/** When the page's splash appeared (page clock, ms), or undefined when it is gone or never showed. */
export function bootSplashShownAt(): number | undefined {
  if (!document.getElementById(BOOT_ID)) return undefined;
  return performance.getEntriesByName?.(SHOWN_MARK)[0]?.startTime;
}

/** Removes the page's splash at once (a start that shows something else). */
export function endBootSplash(): void {
  document.getElementById(BOOT_ID)?.remove();
}

function drawn(logo: HTMLImageElement): boolean {
  if (!logo.isConnected || !logo.complete) return false;
  if (typeof logo.checkVisibility === 'function')
    return logo.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Older web views: the toolkit hides a page that is still entering with this class.
  return !logo.closest('.ion-page-invisible');
}

/**
 * Hands the screen over to the splash page: the page's splash goes once `logo` is shown and
 * decoded, so no frame lacks the logo. The returned function ends the wait and removes it.
 */
export function handOverBootSplash(logo: HTMLImageElement): () => void {
  let frame = 0;
  let done = !document.getElementById(BOOT_ID);
  const finish = () => {
    done = true;
    cancelAnimationFrame(frame);
    endBootSplash();
  };
  const check = () => {
    if (done) return;
    if (!drawn(logo)) {
      frame = requestAnimationFrame(check);
      return;
    }
    done = true;
    (logo.decode?.() ?? Promise.resolve()).then(finish, finish);
  };
  if (!done) frame = requestAnimationFrame(check);
  return finish;
}
