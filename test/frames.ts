// Held animation frames, for a test that must act while an animation runs: on a busy machine a
// 200 ms slide can end between two turns of the event loop, before the test's next step.

/**
 * Holds every animation frame asked for from now on: an animation (a sheet's slide) stays where it
 * is, however slow the machine, while timers and answers go on. The returned function lets the
 * held frames run, and the animation catches up with the time that has passed.
 */
export function holdAnimationFrames(): () => void {
  const run = globalThis.requestAnimationFrame;
  const held: FrameRequestCallback[] = [];
  globalThis.requestAnimationFrame = (callback) => {
    held.push(callback);
    return 0;
  };
  return () => {
    globalThis.requestAnimationFrame = run;
    for (const callback of held.splice(0)) run(callback);
  };
}
