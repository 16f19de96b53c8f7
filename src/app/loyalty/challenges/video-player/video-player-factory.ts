/// <reference types="youtube" />
import { Injectable } from '@angular/core';
import type VimeoPlayer from '@vimeo/player';

import type { VimeoVideo, YoutubeVideo } from '../video-address';

/** What the video page hears from a player. */
export interface VideoPlayerEvents {
  ready(): void;
  ended(): void;
  /** A player error; YouTube's carries its code in `data`. */
  failed(event?: { data?: unknown }): void;
}

export interface VideoPlayerHandle {
  destroy(): void;
}

/** The iframe a Vimeo player fills its element with. */
export const VIMEO_FRAME_STYLE = 'width: 100%; height: 100%; position: absolute; top: 0; left: 0;';

declare global {
  interface Window {
    YT?: typeof YT;
    Vimeo?: { Player: typeof VimeoPlayer };
  }
}

/**
 * Makes the challenge video players over the YouTube and Vimeo player scripts the shell adds at
 * start; the rest of the app never touches their globals. Throws when a script is not there.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayerFactory {
  createVimeo(element: HTMLElement, video: VimeoVideo, on: VideoPlayerEvents): VideoPlayerHandle {
    const Player = window.Vimeo?.Player;
    if (!Player) throw new Error('The Vimeo player is not loaded');
    const id = /^\d+$/.test(video.id) ? { id: Number(video.id) } : { url: video.id };
    const player = new Player(element, {
      ...id,
      ...video.options,
    } as unknown as ConstructorParameters<typeof VimeoPlayer>[1]);
    void player
      .ready()
      .then(() => {
        element.querySelector('iframe')?.setAttribute('style', VIMEO_FRAME_STYLE);
        on.ready();
      })
      .catch((error: unknown) => on.failed(error as { data?: unknown }));
    player.on('ended', () => on.ended());
    return { destroy: () => void player.destroy().catch(() => undefined) };
  }

  createYoutube(
    element: HTMLElement,
    video: YoutubeVideo,
    on: VideoPlayerEvents,
  ): VideoPlayerHandle {
    const Player = window.YT?.Player;
    if (!Player) throw new Error('The YouTube player is not loaded');
    const player = new Player(element, {
      videoId: video.id,
      width: video.width,
      height: video.height,
      playerVars: video.playerVars as YT.PlayerVars,
      events: {
        onReady: (event) => {
          event.target.playVideo();
          on.ready();
        },
        onStateChange: (event) => {
          if (event.data === 0) on.ended();
        },
        onError: (event) => on.failed(event),
      },
    });
    return { destroy: () => player.destroy() };
  }
}
