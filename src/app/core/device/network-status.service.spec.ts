/*
 * Checks that NetworkStatusService passes on the plug-in's answer and, when that call rejects,
 * builds a status from the browser's online flag.
 */
import { Network } from '@capacitor/network';

import { NetworkStatusService } from './network-status.service';

// Vitest hoists this call above the imports, so the service receives these mock functions as well.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(), addListener: vi.fn() } }));

describe('NetworkStatusService', () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives the plug-in's status when it answers", async () => {
    vi.mocked(Network.getStatus).mockResolvedValueOnce({ connected: true, connectionType: 'wifi' });
    expect(await new NetworkStatusService().getStatus()).toEqual({
      connected: true,
      connectionType: 'wifi',
    });
  });

  it.each([
    [false, { connected: false, connectionType: 'none' }],
    [true, { connected: true, connectionType: 'unknown' }],
  ])(
    "falls back on the browser's flag (online %s) when the plug-in cannot be had",
    async (online, status) => {
      vi.mocked(Network.getStatus).mockRejectedValueOnce(new Error('Failed to fetch module'));
      // The flag is a getter, so it is spied on with 'get' rather than assigned.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      expect(await new NetworkStatusService().getStatus()).toEqual(status);
    },
  );
});
