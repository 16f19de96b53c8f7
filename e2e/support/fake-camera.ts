/**
 * Chromium here has no barcode detector and no camera: the page gets a camera
 * that films a blank canvas and a detector that "sees" whatever code the test
 * puts in `window.__fakeQr`.
 */
export const fakeCameraAndDetector = () => {
  const w = window as unknown as { __fakeQr?: string; BarcodeDetector?: unknown };
  class FakeBarcodeDetector {
    async detect(): Promise<unknown[]> {
      const raw = w.__fakeQr;
      if (!raw) return [];
      w.__fakeQr = undefined;
      const corner = { x: 0, y: 0 };
      return [
        {
          rawValue: raw,
          format: 'qr_code',
          boundingBox: {},
          cornerPoints: [corner, corner, corner, corner],
        },
      ];
    }
  }
  w.BarcodeDetector = FakeBarcodeDetector;
  const fakeStream = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    canvas.getContext('2d')!.fillRect(0, 0, 320, 240);
    return canvas.captureStream(5);
  };
  navigator.mediaDevices.getUserMedia = async () => fakeStream();
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (async (descriptor: PermissionDescriptor) =>
    descriptor.name === ('camera' as PermissionName)
      ? ({ state: 'granted' } as PermissionStatus)
      : query(descriptor)) as typeof query;
};
