/**
 * Runs `then` once the page has drawn its next frame: a frame's callbacks run before it is drawn,
 * so a timer set in one fires after it. A hidden page draws no frames: then a timer alone. The
 * result cancels.
 */
export function afterNextFrame(then: () => void): () => void {
  let live = true;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => timers.push(setTimeout(run, 0)))
      : undefined;
  timers.push(setTimeout(run, 100));
  function stop() {
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
  }
  function run() {
    if (!live) return;
    stop();
    then();
  }
  return stop;
}
