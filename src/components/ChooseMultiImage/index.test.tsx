/*
 * Renders the picture tiles with lists of a given length and reads back what the host would
 * receive. The host's list arrives as a prop and leaves only through the callbacks, so the checks
 * look at the lists handed to onAddImage and onDeleteImage. The two helpers behind those lists,
 * remainingCount and withoutImage, are also called directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChooseMultiImage, remainingCount, withoutImage } from './index';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`);

describe('ChooseMultiImage', () => {
  it.each([
    [9, 9, false],
    [8, 9, true],
    [0, 1, true],
    [1, 1, false],
  ])('%i of %i pictures: add tile shown %s', (held, max, addTile) => {
    render(<ChooseMultiImage images={pictures(held)} maxChoose={max} />);
    expect(screen.queryByRole('button', { name: '添加图片' }) !== null).toBe(addTile);
    expect(screen.queryAllByRole('button', { name: '删除图片' })).toHaveLength(held);
  });

  it('with 7 of 9 the sheet may give at most 2 more, passed on after the 7', async () => {
    // The stub names each address after its file, so the picked pictures can be told apart in the
    // expected list.
    Object.assign(URL, { createObjectURL: (file: File) => `blob:${file.name}` });
    const onAddImage = vi.fn();
    render(<ChooseMultiImage images={pictures(7)} onAddImage={onAddImage} />);
    expect(remainingCount(pictures(7), 9)).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByText('从相册选择');
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File(['x'], name, { type: 'image/jpeg' }));
    // Three files are offered for two places: 9 - 7 = 2, so c.jpg is dropped.
    fireEvent.change(screen.getByTestId('picker-album'), { target: { files } });
    expect(onAddImage).toHaveBeenCalledWith([...pictures(7), 'blob:a.jpg', 'blob:b.jpg']);
  });

  it('a delete mark removes the first equal entry from a copy', () => {
    const images = ['a', 'b', 'a'];
    const onDeleteImage = vi.fn();
    render(<ChooseMultiImage images={images} onDeleteImage={onDeleteImage} />);
    // The third mark belongs to the second 'a', but removal goes by value: indexOf finds index 0,
    // which leaves ['b', 'a'] and not ['a', 'b'].
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[2]);
    expect(onDeleteImage).toHaveBeenCalledWith(['b', 'a']);
    expect(images).toEqual(['a', 'b', 'a']);
    expect(withoutImage(['x'], 'y')).toEqual(['x']);
  });

  it('shows the heading and its note only with a heading', () => {
    const { rerender } = render(<ChooseMultiImage title="添加可信证件图片" titleTips="（图片不超过5张）" />);
    expect(screen.getByText('（图片不超过5张）')).toBeInTheDocument();
    rerender(<ChooseMultiImage titleTips="（图片不超过5张）" />);
    expect(screen.queryByText('（图片不超过5张）')).toBeNull();
  });
});
