/*
 * Covers the markup of the player and its two reactions to taps: one outside pauses the video, one
 * on the player does neither that nor reach the surrounding card. Each test renders the player
 * inside a clickable card with a paragraph beside it, so both kinds of tap have a real target.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './VideoPlayer';

describe('VideoPlayer', () => {
  let pause: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    // jsdom plays no media; the player only needs to be told to pause.
    pause = vi.fn<() => void>();
    // Spying on the prototype catches the call on whichever video element the component renders.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function renderInCard(onCardClick = vi.fn()) {
    const { container } = render(
      <>
        <article onClick={onCardClick}>
          <VideoPlayer videoSource="https://cdn.example.org/clip.mp4" onPlay={vi.fn()} />
        </article>
        <p>Otra noticia</p>
      </>,
    );
    // The check narrows the type for the callers and stops with a clear message if nothing was
    // rendered.
    const video = container.querySelector('video');
    if (!video) throw new Error('no video');
    return { video, onCardClick };
  }

  it('plays one MP4 source inline with the browser controls and a 16:9 blank poster', () => {
    const { video } = renderInCard();
    expect(video.controls).toBe(true);
    expect(video).toHaveAttribute('playsinline');
    expect(video.getAttribute('poster')).toMatch(/^data:image\/svg\+xml,.*16.*9/);
    const source = video.querySelector('source');
    expect(source).toHaveAttribute('src', 'https://cdn.example.org/clip.mp4');
    expect(source).toHaveAttribute('type', 'video/mp4');
  });

  it('pauses on a tap elsewhere, but not on its own, which never reaches the card', async () => {
    const { video, onCardClick } = renderInCard();

    // Runs before the outside tap, so the single pause counted at the end can only come from that
    // one.
    await userEvent.click(video);
    expect(pause).not.toHaveBeenCalled();
    expect(onCardClick).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Otra noticia'));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
