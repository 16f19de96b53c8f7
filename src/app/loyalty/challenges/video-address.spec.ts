/*
 * Feeds a table of addresses to the address reader and compares the whole result, so an extra or
 * missing option fails a case. A second table holds addresses that must give null.
 */
import { readVideoAddress } from './video-address';

describe('challenge video address', () => {
  // Two rules show in the rows. Vimeo's `autoplay` and `transparent` turn on at exactly "1", so
  // `autoplay=true` gives false, while `controls` stays on unless it is "0". For YouTube a fixed
  // list of keys is copied: `start=30` is in the address but not in the expected variables.
  it.each([
    [
      'a Vimeo address with its options',
      'https://player.vimeo.com/video/76979871?autoplay=1&transparent=1&controls=1',
      {
        player: 'vimeo',
        id: '76979871',
        options: {
          width: '100%',
          height: '100%',
          autoplay: true,
          transparent: true,
          controls: true,
        },
      },
    ],
    [
      'Vimeo in capitals, no options: controls stay on',
      'https://player.VIMEO.com/video/42',
      {
        player: 'vimeo',
        id: '42',
        options: {
          width: '100%',
          height: '100%',
          autoplay: false,
          transparent: false,
          controls: true,
        },
      },
    ],
    [
      'Vimeo with controls off and autoplay not "1"',
      'https://player.vimeo.com/video/42?controls=0&autoplay=true',
      {
        player: 'vimeo',
        id: '42',
        options: {
          width: '100%',
          height: '100%',
          autoplay: false,
          transparent: false,
          controls: false,
        },
      },
    ],
    [
      'a YouTube embed address with its player variables',
      'https://www.youtube.com/embed/dQw4w9WgXcQ?hl=nl&fs=0&rel=0&autoplay=1&controls=1&modestbranding=1&start=30',
      {
        player: 'youtube',
        id: 'dQw4w9WgXcQ',
        width: '100%',
        height: '100%',
        playerVars: {
          playsinline: 1,
          hl: 'nl',
          fs: 0,
          rel: 0,
          autoplay: 1,
          controls: 1,
          modestbranding: 1,
        },
      },
    ],
    [
      'a YouTube address without a query',
      'https://www.youtube.com/embed/abc',
      {
        player: 'youtube',
        id: 'abc',
        width: '100%',
        height: '100%',
        playerVars: { playsinline: 1 },
      },
    ],
  ])('%s', (_name, address, expected) => {
    expect(readVideoAddress(address)).toEqual(expected);
  });

  // The script and data rows contain a player's name on purpose: the scheme must turn them away,
  // whatever the text says. The app path has no scheme or host, and `new URL` would throw on it,
  // so it has to be refused before parsing.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)//vimeo'],
    ['a data address', 'data:text/html,youtube'],
    ['an app path', '/embed/abc'],
  ])('gives no video for %s', (_name, address) => {
    expect(readVideoAddress(address)).toBeNull();
  });
});
