/*
 * Checks that work put off until after the first paint waits for it, and that closing or
 * cancelling beforehand is handled. Frame callbacks go into a queue that runs only when a test
 * drains it. The work is not done within the frame but in a task posted from it, so the tests
 * drain the queue and then wait a few milliseconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../function/after_next_paint';
import { useLaterPart } from './use_later_part';
import { useStartAfterPaint } from './use_start_once';

// Frames run only when the test says so.
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as the frame's id: the first callback gets 1 and
  // sits at index 0.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    // Blanked rather than removed, so the ids of the callbacks behind it still match their places.
    frames[id - 1] = () => undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

/** Runs the frames asked for so far, then lets the tasks they posted run. */
async function paintFrame(): Promise<void> {
  await act(async () => {
    // splice empties the queue before the first callback runs, so a frame asked for meanwhile
    // waits for the next paintFrame.
    for (const frame of frames.splice(0)) frame(performance.now());
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

function Page() {
  const later = useLaterPart();
  return (
    <>
      <h1>Titre</h1>
      {later ? <p>Le reste</p> : null}
    </>
  );
}

describe('a page drawn top first', () => {
  it('draws its top alone, and the rest only once that first frame is painted', async () => {
    render(<Page />);
    // Flushes effects without running a frame, so the missing paragraph is due to the paint alone.
    await act(async () => undefined);
    expect(screen.getByRole('heading')).toHaveTextContent('Titre');
    expect(screen.queryByText('Le reste')).toBeNull();
    await paintFrame();
    expect(screen.getByText('Le reste')).toBeInTheDocument();
  });

  it('leaves a page closed before its first paint alone', async () => {
    // React reports its complaints through console.error, so a bad update after closing would show
    // here.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Page />).unmount();
    await paintFrame();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('afterNextPaint', () => {
  it.each([
    ['runs the task after the frame, not within it', false, 1],
    ['runs nothing once cancelled', true, 0],
  ])('%s', async (_name, cancel, runs) => {
    const task = vi.fn();
    const stop = afterNextPaint(task);
    expect(task).not.toHaveBeenCalled();
    if (cancel) stop();
    for (const frame of frames.splice(0)) frame(performance.now());
    // Still in the same synchronous run as the frame, so a task called directly by it would be
    // caught.
    expect(task).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(task).toHaveBeenCalledTimes(runs);
  });
});

describe('useStartAfterPaint', () => {
  function Counted({ start }: { start: () => void }) {
    useStartAfterPaint(start);
    return <h1>Titre</h1>;
  }

  it('starts once the first frame is painted, and once only however often the page redraws', async () => {
    const start = vi.fn();
    const view = render(<Counted start={start} />);
    await act(async () => undefined);
    expect(start).not.toHaveBeenCalled();
    await paintFrame();
    view.rerender(<Counted start={start} />);
    await paintFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts as it closes when the page closes before its first paint, and not again after', async () => {
    const start = vi.fn();
    render(<Counted start={start} />).unmount();
    // Closing counts as the start; the frame run next must not add a second one.
    expect(start).toHaveBeenCalledTimes(1);
    await paintFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
