/*
 * Runs the upload of a picture list against a fake request service, so that both the resulting
 * addresses and the calls sent can be checked. uploadImages must keep the order and reject as a
 * whole; uploadFormImages wraps it and turns the rejection into null. Each test sets the fake's
 * answers before it calls the code.
 */
import { resetRequests, sent } from '@/test/fakeRequest';
import { IMAGES_UPLOAD_URL, ImageUploadError, uploadFormImages, uploadImages } from './uploadImages';

// Only `request` is replaced; the module's other exports stay real. The fake is imported inside
// the factory because vi.mock is hoisted above the file's imports.
vi.mock('@/services/request', async (original) => ({ ...(await original<object>()), request: (await import('@/test/fakeRequest')).fakeRequest() }));

beforeEach(() => resetRequests());

const upload = () => sent('private', 'upload');

describe('uploadImages', () => {
  it('uploads the local pictures of a mixed list (each once) and keeps the order', async () => {
    let n = 0;
    // The counter numbers the addresses by upload, so a second upload of the same picture would
    // show up as u3.
    upload().mockImplementation(async () => ({ success: true, data: { url: `https://cdn.example/u${(n += 1)}.png` } }));
    const list = ['https://cdn.example/old.png', 'blob:http://app/1', 'data:image/png;base64,AAAA', 'blob:http://app/1', '/images/kept.png'];
    await expect(uploadImages(list)).resolves.toEqual([
      'https://cdn.example/old.png',
      'https://cdn.example/u1.png',
      'https://cdn.example/u2.png',
      'https://cdn.example/u1.png',
      '/images/kept.png',
    ]);
    expect(upload().mock.calls).toEqual([
      [IMAGES_UPLOAD_URL, {}, { filePath: 'blob:http://app/1', name: 'file' }],
      [IMAGES_UPLOAD_URL, {}, { filePath: 'data:image/png;base64,AAAA', name: 'file' }],
    ]);
  });

  it.each([
    ['a refused upload', { success: false }],
    ['an answer without an address', { success: true, data: {} }],
  ])('rejects the whole list on %s', async (_case, answer) => {
    upload().mockResolvedValueOnce({ success: true, data: { url: 'https://cdn.example/a.png' } }).mockResolvedValueOnce(answer);
    await expect(uploadImages(['blob:a', 'blob:b', 'blob:c'])).rejects.toBeInstanceOf(ImageUploadError);
    // Uploads run one after another: blob:b fails, so blob:c is never sent and the address already
    // given for blob:a is discarded.
    expect(upload()).toHaveBeenCalledTimes(2);
  });

  it('an empty list or one without local pictures sends nothing', async () => {
    await expect(uploadImages([])).resolves.toEqual([]);
    await expect(uploadImages(['https://cdn.example/a.png'])).resolves.toEqual(['https://cdn.example/a.png']);
    expect(upload()).not.toHaveBeenCalled();
  });
});

describe('uploadFormImages', () => {
  it('gives the addresses, or null after a failure', async () => {
    upload().mockResolvedValueOnce({ success: true, data: { url: 'https://cdn.example/a.png' } });
    await expect(uploadFormImages(['blob:a'])).resolves.toEqual(['https://cdn.example/a.png']);
    upload().mockResolvedValueOnce({ success: true, data: {} });
    await expect(uploadFormImages(['blob:b'])).resolves.toBeNull();
  });
});
