import { isWebAddress } from '@core/services/link.service';

export type VideoPlayerKind = 'vimeo' | 'youtube';

export interface VimeoVideo {
  player: 'vimeo';
  id: string;
  options: {
    width: string;
    height: string;
    autoplay: boolean;
    transparent: boolean;
    controls: boolean;
  };
}

export interface YoutubeVideo {
  player: 'youtube';
  id: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
}

export type ChallengeVideo = VimeoVideo | YoutubeVideo;

const YOUTUBE_KEYS = ['hl', 'fs', 'rel', 'autoplay', 'controls', 'modestbranding'] as const;

/** The id is the path less its player prefix; a bare "/ID" path gives the id as well. */
function videoId(path: string, prefix: string): string {
  const rest = path.startsWith(prefix) ? path.slice(prefix.length) : path;
  return rest.replace(/^\/+/, '');
}

/** A query value as the player takes it: numbers as numbers. */
function playerValue(value: string): string | number {
  return /^-?\d+$/.test(value) ? Number(value) : value;
}

/**
 * Which player a challenge video needs, its id and its options, from the challenge's address.
 * Only http(s) addresses are read: any other gives nothing, so no player is made.
 */
export function readVideoAddress(address: string | null | undefined): ChallengeVideo | null {
  const text = (address ?? '').trim();
  if (!isWebAddress(text)) return null;
  const url = new URL(text);
  const query = url.searchParams;
  if (text.toLowerCase().includes('vimeo')) {
    return {
      player: 'vimeo',
      id: videoId(url.pathname, '/video/'),
      options: {
        width: '100%',
        height: '100%',
        autoplay: query.get('autoplay') === '1',
        transparent: query.get('transparent') === '1',
        // Without controls a guest could not start a video that does not play by itself.
        controls: query.get('controls') !== '0',
      },
    };
  }
  const playerVars: Record<string, string | number> = { playsinline: 1 };
  for (const key of YOUTUBE_KEYS) {
    const value = query.get(key);
    if (value !== null) playerVars[key] = playerValue(value);
  }
  return {
    player: 'youtube',
    id: videoId(url.pathname, '/embed/'),
    width: '100%',
    height: '100%',
    playerVars,
  };
}
