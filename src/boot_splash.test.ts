import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootSplashShownAt, handOverBootSplash } from './boot_splash';

const present = () => document.getElementById('boot-splash') !== null;

describe('the page splash', () => {
  let frames: FrameRequestCallback[];
  const nextFrame = () => frames.splice(0).forEach((f) => f(0));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    document.body.innerHTML = '<div id="boot-splash"></div><div class="ion-page ion-page-invisible"><img></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    performance.clearMarks();
  });

  it('stays while the splash page is still hidden and goes once its logo shows', async () => {
    const page = document.querySelector('.ion-page')!;
    handOverBootSplash(document.querySelector('img')!);
    nextFrame();
    nextFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(present()).toBe(true);
    page.classList.remove('ion-page-invisible');
    nextFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(present()).toBe(false);
  });

  it('goes when the splash page leaves before it showed', () => {
    const stop = handOverBootSplash(document.querySelector('img')!);
    stop();
    expect(present()).toBe(false);
  });

  it('gives its start time only while it is up', () => {
    performance.mark('splash-shown');
    expect(bootSplashShownAt()).toEqual(expect.any(Number));
    document.getElementById('boot-splash')!.remove();
    expect(bootSplashShownAt()).toBeUndefined();
  });
});
