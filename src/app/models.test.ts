import { describe, expect, it } from 'vitest';
import { effectNamesDrift } from './store';
import { models } from './models';

const REGISTRATION_ORDER = [
  'mission', 'utils', 'account', 'business', 'home', 'geo', 'search', 'post',
  'lowPrice', 'helpPost', 'group', 'distribution', 'blockChain', 'activities', 'partnerHelp',
];

// The records as the store has them once each model is started: the models that come with their
// first use bring theirs then.
const records = await Promise.all(models.map((model) => (model.loadRecord ? model.loadRecord() : model)));

describe('the model list', () => {
  it('registers the fifteen models in order', () => {
    expect(models.map((model) => model.namespace)).toEqual(REGISTRATION_ORDER);
  });

  it('brings each record under the namespace it is registered with', () => {
    expect(records.map((record) => record.namespace)).toEqual(REGISTRATION_ORDER);
    expect(records.filter((record) => record.loadRecord)).toEqual([]);
  });

  // The first page reads these, and the start-up's set-up runs theirs at once.
  it('has the records of the models the start reads in the first load', () => {
    expect(models.filter((model) => !model.loadRecord).map((model) => model.namespace)).toEqual(['utils', 'account', 'business', 'home', 'geo', 'post']);
  });

  // Each record's list of effect names must match its effects module exactly, and no name is
  // both in the first load and in the module.
  it.each(records.filter((model) => model.loadEffects).map((model) => [model.namespace, model] as const))(
    '%s lists exactly the effects of its module',
    async (_namespace, model) => {
      const module = await model.loadEffects!();
      expect(effectNamesDrift(model.effectNames ?? [], module)).toEqual({ missing: [], unlisted: [] });
      expect(Object.keys(model.effects ?? {}).filter((name) => model.effectNames?.includes(name))).toEqual([]);
    },
  );

  it('names every set-up subscription setup', () => {
    const names = records.flatMap((model) => Object.keys(model.subscriptions ?? {}).map((name) => `${model.namespace}.${name}`));
    expect(names.filter((name) => !name.endsWith('.setup'))).toEqual([]);
  });

  it('has an effects module wherever it lists names', () => {
    expect(records.filter((model) => (model.effectNames?.length ?? 0) > 0 && !model.loadEffects)).toEqual([]);
  });

  it.each([
    [['a', 'b'], { a: 1, b: 2 }, { missing: [], unlisted: [] }],
    [['a', 'b'], { a: 1 }, { missing: ['b'], unlisted: [] }],
    [['a'], { a: 1, c: 3 }, { missing: [], unlisted: ['c'] }],
  ])('the drift of the names %j against a module with %j', (names, effects, drift) => {
    expect(effectNamesDrift(names, { effects: effects as never })).toEqual(drift);
  });
});
