/*
 * Plays touches on a short list and checks which pulls make PullToRefresh call back. The touches
 * are fired at the paragraph and bubble up to the component's own element, which listens for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PULL_THRESHOLD, PullToRefresh } from './pull_to_refresh';

function pull(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function renderList(scrollTop = 0) {
  const onRefresh = vi.fn();
  render(
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <PullToRefresh onRefresh={onRefresh}>
        <p>Liste</p>
      </PullToRefresh>
    </div>,
  );
  // Setting this after the render is soon enough, because the position is read when a touch
  // starts.
  screen.getByTestId('scroller').scrollTop = scrollTop;
  return onRefresh;
}

describe('pull to refresh', () => {
  it('asks once for a refresh when pulled past the threshold from the top, not for a shorter pull', () => {
    const onRefresh = renderList();
    pull(screen.getByText('Liste'), PULL_THRESHOLD - 1);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(screen.getByText('Liste'), PULL_THRESHOLD + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves a list that is scrolled down to scroll', () => {
    const onRefresh = renderList(120);
    // At 140 px the pull is long enough, so only the scroll position can stop the refresh.
    pull(screen.getByText('Liste'), PULL_THRESHOLD * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
