/**
 * Runs `task` once the next frame is painted (a message posted from the frame's callback is
 * handled after that frame's paint); returns a canceller. Without frames, it runs in a later task.
 */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const post = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(post);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
