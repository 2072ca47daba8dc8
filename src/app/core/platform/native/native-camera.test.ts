/*
 * Checks the settings the camera adapter hands to the plugin, how it turns the photo's web path
 * into a blob, and how it tells a user backing out from a real failure. Both the plugin and
 * `fetch` are faked, so no file is read.
 */
import { TestBed } from '@angular/core/testing';
import { NativeCamera } from './native-camera';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

describe('NativeCamera', () => {
  let native: NativeCamera;

  beforeEach(() => {
    camera.getPhoto.mockReset();
    // The adapter fetches `webPath` to get the bytes; a new `Response` is made per call because a
    // body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('jpeg')),
    );
    TestBed.configureTestingModule({ providers: [NativeCamera] });
    native = TestBed.inject(NativeCamera);
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['camera', 'CAMERA'],
    ['photos', 'PHOTOS'],
  ] as const)('asks for a small edited JPEG from the %s', async (source, pluginSource) => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/p.jpeg',
      format: 'jpeg',
    });

    const picture = await native.getPicture(source);

    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: pluginSource,
        quality: 90,
        width: 500,
        allowEditing: true,
        resultType: 'uri',
      }),
    );
    expect(picture?.fileName).toBe('picture.jpeg');
    expect(await picture?.blob.text()).toBe('jpeg');
  });

  // The first case matches by code and by message; the second has no code, so only the word
  // "cancelled" in its message makes it a cancellation.
  it.each([
    ['a cancel code', { code: 'OS-PLUG-CAMR-0006', message: 'Photo capture was cancelled' }],
    ['the old cancel message', new Error('User cancelled photos app')],
  ])('gives null when the user backs out (%s)', async (_case, error) => {
    camera.getPhoto.mockRejectedValue(error);
    expect(await native.getPicture('photos')).toBeNull();
  });

  it('fails when the camera fails', async () => {
    camera.getPhoto.mockRejectedValue({
      code: 'OS-PLUG-CAMR-0003',
      message: 'Camera access denied',
    });
    // Neither this code nor the message counts as a cancellation, so the plugin's error object
    // comes through unchanged.
    await expect(native.getPicture('camera')).rejects.toMatchObject({ code: 'OS-PLUG-CAMR-0003' });
  });
});
