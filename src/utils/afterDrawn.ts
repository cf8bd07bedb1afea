/**
 * Runs `fn` once the next frame has been drawn (that frame, then a task of its own). For work a screen starts as it
 * opens, such as a call with its loading overlay: done in the task that draws the screen, it holds the screen back.
 * Gives the cancel, for a screen that goes before then.
 */
export function afterDrawn(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
