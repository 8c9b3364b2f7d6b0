/*
 * Checks how the fields packed into scene are unpacked and laid over a page's plain parameters.
 */
import { describe, expect, it } from 'vitest';
import { getSceneParams } from './routerParams';

describe('getSceneParams', () => {
  it.each([
    ['a scene id wins over the plain id', { scene: 'id%3D12', id: '5' }, '12'],
    ['a scene encoded twice is read too', { scene: 'id%253D12', id: '5' }, '12'],
    ['without a scene the plain id', { id: '5' }, '5'],
    ['a scene without an id keeps the plain id', { scene: 'from%3Dposter', id: '5' }, '5'],
    ['a scene that fails to decode is ignored', { scene: '%25E0%25A4%25A', id: '5' }, '5'],
  ])('%s', (_case, params, id) => {
    // scene is decoded twice before it is split: id%253D12 becomes id%3D12, then id=12. In the
    // last row the second decoding throws, so 5 remains.
    expect(getSceneParams(params).id).toBe(id);
  });

  it('takes every field of the scene, each over its plain one', () => {
    const query = getSceneParams({ scene: encodeURIComponent('id=1&partnerId=2&partnerProductId=3'), partnerId: '9', other: 'x' });
    // A partial match, because the decoded scene text itself also stays in the result.
    expect(query).toMatchObject({ id: '1', partnerId: '2', partnerProductId: '3', other: 'x' });
  });
});
