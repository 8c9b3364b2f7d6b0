/*
 * Opens the points product list with a kind id in the query and checks which loads it asks for and
 * what it shows while no products have come.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import IntegralShopList from './index';

/**
 * The member is signed in from the start, so the first load runs as the page opens.
 */
const open = (id: string) =>
  renderPage(<IntegralShopList />, {
    params: { id },
    state: { business: { integralProductsData: '_LOADING_' }, account: { login: true, userInfo: { id: 1001, store_credit: '120.00' } } },
  });
const loads = (actions: { type: string; payload?: unknown }[]) => actions.filter((action) => action.type === 'business/getIntegralProducts').map((action) => action.payload);

describe('the points product list', () => {
  it('loads page 1 of its kind, newest first, and any tab tap starts again from page 1', () => {
    const { actions } = open('5');
    expect(actions[0].type).toBe('account/queryUserInfo');
    expect(loads(actions)).toEqual([{ parameter: { sort_by: 'newest', integral_type: 'all' }, page: 1 }]);
    expect(screen.getByText('全部兑换')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '热销' }));
    // This tap hits the tab already selected, which is why two equal loads are expected.
    fireEvent.click(screen.getByRole('tab', { name: '热销' }));
    expect(loads(actions).slice(1)).toEqual([
      { parameter: { sort_by: 'hot_sales', integral_type: 'all' }, page: 1 },
      { parameter: { sort_by: 'hot_sales', integral_type: 'all' }, page: 1 },
    ]);
    expect(screen.getByText('120')).toBeInTheDocument();
  });

  it('an unknown kind asks for no products and shows the empty notice', () => {
    // In the mall home's menu 4 leads to the orders, not to this list, and kindOf finds no kind
    // for it.
    const { actions, container } = open('4');
    expect(loads(actions)).toEqual([]);
    expect(container.querySelector('.list-row-empty')).not.toBeNull();
  });
});
