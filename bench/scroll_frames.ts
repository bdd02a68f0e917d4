// Scrolling a list as a finger would, a step at each frame, and what the frames cost: each
// frame's interval, the frames missed, and the long tasks of the main thread meanwhile. The
// driver runs in the measured page and is handed over as text, so that no helper of the loader
// goes with it.
import type { Page } from '@playwright/test';
import { median } from './bench_tools';

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;
/** A task longer than this holds a frame back (the browser's own long-task mark). */
export const LONG_TASK_MS = 50;

export interface ScrollPlan {
  /** Script text of an expression that gives the scrolling element. */
  readonly scroller: string;
  readonly frames: number;
  /** Pixels a frame; negative goes up first (a conversation is read from its end). */
  readonly step: number;
}

export interface ScrollFrames {
  readonly frameMedianMs: number;
  readonly longestFrameMs: number;
  /** Frames at 60 Hz that passed without a new one drawn. */
  readonly dropped: number;
  readonly longTasks: number;
  readonly longTasksMs: number;
  readonly longestTaskMs: number;
}

interface Raw {
  readonly intervals: number[];
  readonly tasks: number[];
}

/**
 * Scrolls by `step` at every frame, turning back at either end, for `frames` frames. Long tasks
 * that end after the last frame are waited for: a task still running then belongs to the scroll.
 */
function driver({ scroller, frames, step }: ScrollPlan): string {
  return `(async () => {
    const list = ${scroller};
    if (!list) throw new Error('No list to scroll');
    const tasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const intervals = [];
    let by = ${step};
    let last = await frame();
    for (let n = 0; n < ${frames}; n++) {
      const before = list.scrollTop;
      list.scrollBy(0, by);
      if (list.scrollTop === before) {
        by = -by;
        list.scrollBy(0, by);
      }
      const now = await frame();
      intervals.push(now - last);
      last = now;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    return { intervals, tasks };
  })()`;
}

/** Scrolls the page's list by the plan and sums up its frames. */
export async function scrollFrames(page: Page, plan: ScrollPlan): Promise<ScrollFrames> {
  const { intervals, tasks } = (await page.evaluate(driver(plan))) as Raw;
  const dropped = intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  return {
    frameMedianMs: median(intervals),
    longestFrameMs: Math.max(...intervals),
    dropped,
    longTasks: tasks.length,
    longTasksMs: tasks.reduce((sum, ms) => sum + ms, 0),
    longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
  };
}

/** Each figure's median over the rounds. */
export function medianFrames(rounds: readonly ScrollFrames[]): ScrollFrames {
  const of = (key: keyof ScrollFrames) => median(rounds.map((round) => round[key]));
  return {
    frameMedianMs: of('frameMedianMs'),
    longestFrameMs: of('longestFrameMs'),
    dropped: of('dropped'),
    longTasks: of('longTasks'),
    longTasksMs: of('longTasksMs'),
    longestTaskMs: of('longestTaskMs'),
  };
}
