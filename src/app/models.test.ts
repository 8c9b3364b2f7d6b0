import { describe, expect, it } from 'vitest';
import { effectNamesDrift } from './store';
import { models } from './models';

const REGISTRATION_ORDER = [
  'mission', 'utils', 'account', 'business', 'home', 'geo', 'search', 'post',
  'lowPrice', 'helpPost', 'group', 'distribution', 'blockChain', 'activities', 'partnerHelp',
];

describe('the model list', () => {
  it('registers the fifteen models in order', () => {
    expect(models.map((model) => model.namespace)).toEqual(REGISTRATION_ORDER);
  });

  // Each record's list of effect names must match its effects module exactly, and no name is
  // both in the first load and in the module.
  it.each(models.filter((model) => model.loadEffects).map((model) => [model.namespace, model] as const))(
    '%s lists exactly the effects of its module',
    async (_namespace, model) => {
      const module = await model.loadEffects!();
      expect(effectNamesDrift(model.effectNames ?? [], module)).toEqual({ missing: [], unlisted: [] });
      expect(Object.keys(model.effects ?? {}).filter((name) => model.effectNames?.includes(name))).toEqual([]);
    },
  );

  it('names every set-up subscription setup', () => {
    const names = models.flatMap((model) => Object.keys(model.subscriptions ?? {}).map((name) => `${model.namespace}.${name}`));
    expect(names.filter((name) => !name.endsWith('.setup'))).toEqual([]);
  });

  it('has an effects module wherever it lists names', () => {
    expect(models.filter((model) => (model.effectNames?.length ?? 0) > 0 && !model.loadEffects)).toEqual([]);
  });

  it.each([
    [['a', 'b'], { a: 1, b: 2 }, { missing: [], unlisted: [] }],
    [['a', 'b'], { a: 1 }, { missing: ['b'], unlisted: [] }],
    [['a'], { a: 1, c: 3 }, { missing: [], unlisted: ['c'] }],
  ])('the drift of the names %j against a module with %j', (names, effects, drift) => {
    expect(effectNamesDrift(names, { effects: effects as never })).toEqual(drift);
  });
});
