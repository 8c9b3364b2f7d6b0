import { message } from '@/services/message';
import { settings } from '@/settings';
import { handleGoto } from '@/app/navigation';
import { androidAuthCheck, arrayBufferToBase64, getElemInfo, getImageBase64, openMap, savePhoto, upgradeVersion, weappRequestSubscribeMessage } from './native';
import { permissionsPlugin } from './standins/permissions';
import { imageSaverPlugin } from './standins/gallery';

vi.mock('@/app/navigation', async (original) => ({ ...(await original<object>()), handleGoto: vi.fn() }));
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

const PICTURE = 'iVBORw0KGgo=';

describe('native bridges', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
    // An explicit false matters: isAndroid() falls back to the user agent when the field is
    // missing.
    window.QuorvaneShell = { isAndroid: false };
  });

  it('savePhoto on Android with the storage permission refused shows the default failure and saves nothing', async () => {
    // The refusal arrives through the plugin's ok callback as hasPermission false;
    // androidAuthCheck turns it into a rejection, so savePhoto jumps to its catch before reaching
    // the image saver.
    window.QuorvaneShell = { isAndroid: true, deniedPermissions: ['WRITE_EXTERNAL_STORAGE'] } as never;
    const save = vi.spyOn(imageSaverPlugin, 'saveImageDataToLibrary');
    await expect(savePhoto(PICTURE)).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    expect(message.fail).toHaveBeenCalledWith('请去个人设置开启相册授权');
  });

  it('savePhoto saves with the prefix, JPG at 80 and the media scanner, then shows the default success', async () => {
    const save = vi.spyOn(imageSaverPlugin, 'saveImageDataToLibrary').mockImplementation((ok) => ok('quorvane_1.jpg'));
    await savePhoto(PICTURE);
    expect(save.mock.calls[0][2]).toEqual({ data: PICTURE, prefix: 'quorvane_', format: 'JPG', quality: 80, mediaScanner: true });
    expect(message.success).toHaveBeenCalledWith('保存成功');
  });

  // The first column is both the label and the message method expected. The plugin's own reason,
  // "disk full", goes to the console; the person sees the caller's text.
  it.each([
    ['success', (ok: (p: string) => void) => ok('f.jpg')],
    ['fail', (_ok: unknown, err: (e: string) => void) => err('disk full')],
  ] as const)('savePhoto shows the caller’s own %s text', async (kind, behave) => {
    vi.spyOn(imageSaverPlugin, 'saveImageDataToLibrary').mockImplementation(behave as never);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await savePhoto(PICTURE, '已存好', '没存上');
    expect(message[kind]).toHaveBeenCalledWith(kind === 'success' ? '已存好' : '没存上');
  });

  it('androidAuthCheck asks for a list of two names in one request', async () => {
    const ask = vi.spyOn(permissionsPlugin, 'requestPermissions');
    await expect(androidAuthCheck(['CAMERA', 'READ_EXTERNAL_STORAGE'])).resolves.toEqual({ hasPermission: true });
    expect(ask).toHaveBeenCalledTimes(1);
    // The names gain their prefix from the permissionNames proxy, so CAMERA becomes
    // android.permission.CAMERA.
    expect(ask.mock.calls[0][0]).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']);
  });

  it.each([
    [false, settings.iosUrl],
    [true, settings.androidUrl],
  ])('upgradeVersion (Android %s) opens the store page in the system browser', async (android, url) => {
    window.QuorvaneShell = { isAndroid: android };
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(upgradeVersion()).resolves.toEqual({ success: true });
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it('arrayBufferToBase64 gives standard Base64', () => {
    // These bytes encode to "AP8+P/toaQ==", covering "+", "/" and padding, where URL-safe Base64
    // would differ.
    const bytes = new Uint8Array([0, 255, 62, 63, 251, 104, 105]);
    expect(arrayBufferToBase64(bytes.buffer)).toBe(Buffer.from(bytes).toString('base64'));
    // 70000 bytes take three chunks of 32768, 32768 and 4464, so this covers the joins as well as
    // passing a Uint8Array directly.
    expect(arrayBufferToBase64(new Uint8Array(70000))).toBe(Buffer.alloc(70000).toString('base64'));
  });

  it('getImageBase64 rejects when the address cannot be resolved', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no such file'));
    await expect(getImageBase64('blob:gone')).rejects.toBeInstanceOf(TypeError);
  });

  it('getImageBase64 rejects with the empty text when the resolved file cannot be read', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The address resolves, so the entry is built, but reading the blob fails; the bridge drops
    // that error and rejects with ''.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: () => Promise.reject(new Error('gone')) } as Response);
    await expect(getImageBase64('blob:half')).rejects.toBe('');
  });

  it('openMap opens the map page by route key with the four values unchanged', () => {
    openMap({ latitude: 23.1, longitude: '113.2', name: '广州塔 / A', address: '阅江西路 222 号' });
    // Latitude stays a number and longitude a string, and the space and slash in the name are not
    // encoded here.
    expect(handleGoto).toHaveBeenCalledWith('sub_layout/openJsMap', { latitude: 23.1, longitude: '113.2', name: '广州塔 / A', address: '阅江西路 222 号' });
  });

  it('getImageBase64 reads a local file as a data address', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: () => Promise.resolve(new Blob(['hi'], { type: 'image/jpeg' })) } as Response);
    // The media type comes from the Blob, and "aGk=" is the Base64 of "hi".
    await expect(getImageBase64('blob:pic')).resolves.toBe('data:image/jpeg;base64,aGk=');
  });

  it('the mini-program-only operations answer at once', async () => {
    await expect(weappRequestSubscribeMessage()).resolves.toBe(true);
    await expect(getElemInfo('.x')).rejects.toBe(false);
  });
});
