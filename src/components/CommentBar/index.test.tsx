/*
 * Renders the bar inside a test store and reads its input's maxLength, which must follow the
 * shared TEXT_LIMITS entry rather than a number of its own.
 */
import { render, screen } from '@testing-library/react';
import { makeTestStore } from '../testStore';
import { TEXT_LIMITS } from '@/utils/textLimits';
import { CommentBar } from './index';

describe('CommentBar', () => {
  it('stops the text at the length of a comment the back end takes', () => {
    const test = makeTestStore({});
    render(<CommentBar value="" onInput={() => {}} onConfirm={() => {}} />, { wrapper: test.wrapper });
    expect((screen.getByPlaceholderText('说点什么...') as HTMLInputElement).maxLength).toBe(TEXT_LIMITS.comment);
  });
});
